/*
 * Adds a fixed table of leads to the demo data and reserves the customer ids in use. Each table
 * row settles owner, status, age, name and place, and a private random generator fills in the
 * remaining personal details. Uploaded documents go into the file store shared with the other seed
 * parts. Reservations are a separate last step over finished records, because an id added
 * afterwards would not be reserved.
 */
import type { DocumentData } from '../../types';
import { SeedClock } from './clock';
import type { SeedContext } from './context';
import { ownerCodes, type Owner } from './customers';
import { IdentityNumbers, issues } from './people';
import { SeedRandom } from './random';
import type { SampleFileKind } from './sampleFiles';

/**
 * What a row fixes by hand; other personal details are drawn while the lead is built. `key`
 * becomes part of the document id and has to be unique, or a later row would replace an earlier
 * one.
 */
interface VarietyRow {
  key: string;
  owner: Owner;
  status: string;
  daysAgo: number;
  fullName: string;
  gender: 'Male' | 'Female';
  /** district and state as the lead filter lists name them */
  district: string;
  state: string;
  /**
   * Maps a document key to the kind of sample file stored for it. Left out, the lead gets an empty
   * `documents` object.
   */
  documents?: Partial<Record<'aadhar' | 'pan' | 'cicReport' | 'bankDetails', SampleFileKind>>;
}

// More leads for the lead list: every status for both approved accounts, places from the filter
// lists, second-level leads through Meena's code, and documents that are really stored.
const rows: VarietyRow[] = [
  { key: 'asha-v1', owner: 'asha', status: 'NO RESPONSE', daysAgo: 6, fullName: 'Pooja Kulkarni', gender: 'Female', district: 'Mumbai', state: 'Maharashtra' },
  { key: 'asha-v2', owner: 'asha', status: 'NEW', daysAgo: 11, fullName: 'Sandeep Malhotra', gender: 'Male', district: 'Delhi', state: 'Delhi' },
  { key: 'asha-v3', owner: 'asha', status: 'CONTACTED', daysAgo: 14, fullName: 'Lakshmi Iyer', gender: 'Female', district: 'Bangalore', state: 'Karnataka' },
  { key: 'asha-v4', owner: 'asha', status: 'pending', daysAgo: 5, fullName: 'Farhan Qureshi', gender: 'Male', district: 'Pune', state: 'Maharashtra', documents: { aadhar: 'jpg', cicReport: 'pdf' } },
  { key: 'meena-v1', owner: 'meena', status: 'NEW', daysAgo: 8, fullName: 'Geeta Negi', gender: 'Female', district: 'Lucknow', state: 'Uttar Pradesh' },
  { key: 'meena-v2', owner: 'meena', status: 'INTERESTED', daysAgo: 23, fullName: 'Manoj Tiwari', gender: 'Male', district: 'Patna', state: 'Bihar' },
  { key: 'ravi-v1', owner: 'ravi', status: 'pending', daysAgo: 1, fullName: 'Deepa Nair', gender: 'Female', district: 'Mumbai', state: 'Maharashtra', documents: { aadhar: 'jpg', pan: 'png', cicReport: 'pdf' } },
  { key: 'ravi-v2', owner: 'ravi', status: 'NEW', daysAgo: 10, fullName: 'Arvind Reddy', gender: 'Male', district: 'Hyderabad', state: 'Telangana', documents: { bankDetails: 'pdf' } },
  { key: 'ravi-v3', owner: 'ravi', status: 'CONTACTED', daysAgo: 17, fullName: 'Kavita Pillai', gender: 'Female', district: 'Chennai', state: 'Tamil Nadu' },
  { key: 'ravi-v4', owner: 'ravi', status: 'NOT INTERESTED', daysAgo: 44, fullName: 'Suresh Patil', gender: 'Male', district: 'Ahmedabad', state: 'Gujarat' },
];

// Its own generator: these records draw nothing from the one the older demo data uses.
const varietySeed = 0x1ead_5eed;

/** Further `creditRequests`, keyed by document id; their files go into the shared seed files. */
export function buildLeadVariety(context: SeedContext): Record<string, DocumentData> {
  // Created anew on every call from a constant seed, so repeated calls draw the same values. Rows
  // draw in table order: inserting or moving one changes the details of those after it, while
  // appending leaves earlier leads alone.
  const random = new SeedRandom(varietySeed);
  // Shares `now` with the main clock but is tied to this generator, so dates made here leave the
  // main one untouched.
  const clock = new SeedClock(context.clock.now, random);
  const ids = new IdentityNumbers(random);
  const leads: Record<string, DocumentData> = {};
  for (const row of rows) {
    const created = clock.at(row.daysAgo);
    // The last word of the name, "Kulkarni" for Pooja Kulkarni, so that the father's name and the
    // PAN fit the family.
    const surname = row.fullName.split(' ').slice(-1)[0];
    // Needed before the record itself, since the files are stored under this id as their owner.
    const customerId = ids.customerId();
    const documents: DocumentData = {};
    // Spaces the uploads a minute apart: the three files of `ravi-v1` are dated 1, 2 and 3 minutes
    // after the lead.
    let minutes = 1;
    for (const [documentKey, kind] of Object.entries(row.documents ?? {})) {
      // Uses the context's store rather than a local one, so the file turns up in the list the
      // seed collects later.
      documents[documentKey] = context.files.storeDocument({ ownerId: customerId, folder: 'lead_documents', documentKey, uploadedAt: clock.later(created, minutes++) }, kind);
    }
    // Drawn ahead of the record because `otherIssue` depends on it and is filled for one
    // particular issue.
    const issue = random.pick(issues);
    // Starts as an unseen, pending lead; reviewed rows are changed further down. Properties are
    // evaluated from top to bottom, so reordering those that draw random values would change the
    // data.
    const record: DocumentData = {
      issue,
      otherIssue: issue === 'Other CIC Related Issues' ? 'Loan closed but shown as open' : '',
      fullName: row.fullName,
      fatherName: `${random.pick(['Ramesh', 'Dinesh', 'Prakash', 'Mahesh'])} ${surname}`,
      dob: ids.dob(clock.now),
      gender: row.gender,
      mobile: ids.mobile(),
      pan: ids.pan(surname),
      aadhar: ids.aadhar(),
      address: `${random.int(3, 180)}, Station Road`,
      village: row.district,
      tehsilCity: row.district,
      district: row.district,
      state: row.state,
      pin: String(random.int(110001, 855999)),
      remark: '',
      documents,
      referralCode: ownerCodes[row.owner].referralCode,
      platform: row.owner === 'ravi' ? 'salesman app' : 'partner app',
      customerId,
      status: 'pending',
      createdAt: clock.iso(created),
      updatedAt: clock.iso(clock.afterMillis(created, 1)),
      isSeen: false,
    };
    // Set just for owners with a second-level code, such as Meena, whose leads also count for the
    // partner. Otherwise the field is absent, not undefined.
    if (ownerCodes[row.owner].referralCode1) record.referralCode1 = ownerCodes[row.owner].referralCode1;
    if (row.status !== 'pending') {
      // Between 2 hours and 2 days after creation. The youngest row with a status other than
      // "pending" is 6 days old, which keeps the review in the past; a much younger one could end
      // up with a future date.
      const reviewed = clock.later(created, random.int(120, 60 * 24 * 2));
      // Both fields hold the same moment, `seenAt` as a timestamp and `updatedAt` as ISO text like
      // the other lead dates.
      Object.assign(record, { status: row.status, isSeen: true, seenAt: clock.timestamp(reviewed), updatedAt: clock.iso(reviewed) });
    }
    leads[`lead-${row.key}`] = record;
  }
  return leads;
}

/**
 * The customer ids the demo data already uses, reserved as the lead forms reserve theirs, so a
 * new lead never draws one of them.
 */
export function buildCustomerIdReservations(records: Array<Record<string, DocumentData>>, context: SeedContext): Record<string, DocumentData> {
  // Keyed by customer id, so an id found on both a lead and a customer ends up as one reservation.
  const reserved: Record<string, DocumentData> = {};
  const createdAt = context.clock.timestamp(context.clock.now);
  for (const byId of records) {
    for (const data of Object.values(byId)) {
      const id = data.customerId;
      // Records with a missing, non-text or empty id are passed over, as there is no key to
      // reserve.
      if (typeof id === 'string' && id !== '') reserved[id] = { uid: 'demo-seed', createdAt };
    }
  }
  return reserved;
}
