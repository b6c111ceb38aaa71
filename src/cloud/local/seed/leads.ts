/*
 * Builds the demo leads, each stored under an id made from its row's key. buildLeads walks the
 * fixed rows in order: personFor settles who the lead is about, either copied from the customer it
 * became or invented, and one of two form writers turns that person into a record. Both writers
 * leave the lead pending, and buildLeads afterwards lays the review result over rows with another
 * status. The rows share the context's random generator and identity numbers, so adding, removing
 * or reordering rows or draws changes the values that later ones get.
 */
import type { DocumentData } from '../../types';
import type { SeedContext } from './context';
import { ownerCodes, type Owner, type SeedCustomer } from './customers';
import { issues, places } from './people';

interface LeadRow {
  key: string;
  owner: Owner;
  /** "pending" as the portal writes it, or a status the service's tools set later. */
  status: string;
  daysAgo: number;
  /**
   * Used only when convertedTo finds no customer; otherwise the name comes from the customer's
   * data.
   */
  fullName: string;
  gender: 'Male' | 'Female';
  /**
   * Index into places, so 0 to 11; the 10 on ravi-l1 gives Olpad in Surat. A value outside that
   * range would make wizardLead throw when it reads the village.
   */
  place: number;
  /** The customer this lead became; the lead then carries that customer's id and details. */
  convertedTo?: string;
}

const rows: LeadRow[] = [
  { key: 'asha-l1', owner: 'asha', status: 'pending', daysAgo: 1, fullName: 'Vandana Bhosale', gender: 'Female', place: 0 },
  { key: 'asha-l2', owner: 'asha', status: 'pending', daysAgo: 4, fullName: 'Kishore Jadhav', gender: 'Male', place: 1 },
  { key: 'asha-l3', owner: 'asha', status: 'NEW', daysAgo: 9, fullName: 'Rekha Saxena', gender: 'Female', place: 5 },
  { key: 'asha-l4', owner: 'asha', status: 'CONTACTED', daysAgo: 16, fullName: 'Amit Srivastava', gender: 'Male', place: 6 },
  { key: 'asha-l5', owner: 'asha', status: 'INTERESTED', daysAgo: 27, fullName: 'Neha Agarwal', gender: 'Female', place: 3 },
  { key: 'asha-l6', owner: 'asha', status: 'NOT INTERESTED', daysAgo: 38, fullName: 'Yusuf Pathan', gender: 'Male', place: 9 },
  { key: 'asha-l7', owner: 'asha', status: 'CONVERTED TO CUSTOMER', daysAgo: 50, fullName: '', gender: 'Male', place: 0, convertedTo: 'asha-c1' },
  { key: 'meena-l1', owner: 'meena', status: 'pending', daysAgo: 2, fullName: 'Shilpa Wankhede', gender: 'Female', place: 2 },
  { key: 'meena-l2', owner: 'meena', status: 'NO RESPONSE', daysAgo: 20, fullName: 'Rakesh Dubey', gender: 'Male', place: 8 },
  { key: 'meena-l3', owner: 'meena', status: 'CONVERTED TO CUSTOMER', daysAgo: 32, fullName: '', gender: 'Female', place: 2, convertedTo: 'meena-c1' },
  { key: 'ravi-l1', owner: 'ravi', status: 'pending', daysAgo: 0, fullName: 'Bhavesh Parmar', gender: 'Male', place: 10 },
  { key: 'ravi-l2', owner: 'ravi', status: 'pending', daysAgo: 3, fullName: 'Jyoti Chaudhary', gender: 'Female', place: 4 },
  { key: 'ravi-l3', owner: 'ravi', status: 'NEW', daysAgo: 7, fullName: 'Mukesh Jain', gender: 'Male', place: 7 },
  { key: 'ravi-l4', owner: 'ravi', status: 'CONTACTED', daysAgo: 12, fullName: 'Savita Mishra', gender: 'Female', place: 8 },
  { key: 'ravi-l5', owner: 'ravi', status: 'INTERESTED', daysAgo: 19, fullName: 'Naveen Gowda', gender: 'Male', place: 11 },
  { key: 'ravi-l6', owner: 'ravi', status: 'NO RESPONSE', daysAgo: 29, fullName: 'Hemant Rawat', gender: 'Male', place: 3 },
  { key: 'ravi-l7', owner: 'ravi', status: 'NOT INTERESTED', daysAgo: 41, fullName: 'Usha Pandey', gender: 'Female', place: 5 },
  { key: 'ravi-l8', owner: 'ravi', status: 'CONVERTED TO CUSTOMER', daysAgo: 52, fullName: '', gender: 'Male', place: 9, convertedTo: 'ravi-c1' },
];

const fatherFirstNames = ['Shankar', 'Govind', 'Hari', 'Bharat', 'Kailash', 'Jagdish', 'Omprakash', 'Satish'];
const streets = ['Tilak Road', 'Laxmi Nagar', 'Bus Stand Road', 'Hanuman Gali', 'Market Yard', 'Azad Chowk'];
const remarks = ['Has two settled loans.', 'Wants to apply for a home loan next year.', 'Credit card dues closed in full.', ''];

/**
 * What both form writers need about the person, with the source already settled. The date of birth
 * is a Date because the two forms store it differently: plain day text in the wizard's, the
 * clock's ISO form in the partner's.
 */
interface Person {
  fullName: string;
  fatherName: string;
  gender: string;
  dob: Date;
  mobile: string;
  pan: string;
  aadhar: string;
  address: string;
  customerId: string;
  issue: string;
}

/**
 * A converted row copies its customer, customerId included, and takes nothing from the generators;
 * other rows draw a new identity. A convertedTo key missing from the map falls through to the
 * invented branch, so the key must match a seeded customer.
 */
function personFor(row: LeadRow, customers: Map<string, SeedCustomer>, { clock, random, ids }: SeedContext): Person {
  const customer = row.convertedTo ? customers.get(row.convertedTo) : undefined;
  if (customer) {
    const d = customer.data;
    // Split by hand because new Date on a date-only string means midnight UTC, which is still the
    // previous day in zones behind UTC. Months count from 0, so 1984-03-07 becomes new Date(1984,
    // 2, 7).
    const [y, m, day] = String(d.dob).split('-').map(Number);
    return {
      fullName: String(d.fullName),
      fatherName: String(d.fatherName),
      gender: String(d.gender),
      dob: new Date(y, m - 1, day),
      mobile: String(d.mobile),
      pan: String(d.pan),
      aadhar: String(d.aadhar),
      address: String(d.address),
      customerId: String(d.customerId),
      issue: String(d.issue),
    };
  }
  // The last word of the name is shared with the invented father and gives the PAN its fifth
  // letter: Bhavesh Parmar gets a father such as Govind Parmar and a P there.
  const surname = row.fullName.split(' ').slice(-1)[0];
  const [y, m, day] = ids.dob(clock.now).split('-').map(Number);
  return {
    fullName: row.fullName,
    fatherName: `${random.pick(fatherFirstNames)} ${surname}`,
    gender: row.gender,
    dob: new Date(y, m - 1, day),
    mobile: ids.mobile(),
    pan: ids.pan(surname),
    aadhar: ids.aadhar(),
    address: `${random.int(3, 180)}, ${random.pick(streets)}`,
    customerId: ids.customerId(),
    issue: random.pick(issues),
  };
}

/**
 * Reads the local date parts, matching how personFor builds the date; toISOString would give the
 * day before in zones ahead of UTC.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** A lead as the sales representative's wizard writes it. */
function wizardLead(row: LeadRow, person: Person, created: Date, context: SeedContext): DocumentData {
  const place = places[row.place];
  // True for about half the wizard leads. It is drawn before the remark is picked, and swapping
  // the two draws would change the results.
  const withDocuments = context.random.next() < 0.5;
  return {
    issue: person.issue,
    otherIssue: person.issue === 'Other CIC Related Issues' ? 'Wrong loan amount shown by one bank' : '',
    fullName: person.fullName,
    fatherName: person.fatherName,
    dob: dayText(person.dob),
    gender: person.gender,
    mobile: person.mobile,
    pan: person.pan,
    aadhar: person.aadhar,
    address: person.address,
    village: place.village,
    tehsilCity: place.tehsilCity,
    district: place.district,
    state: place.state,
    pin: place.pin,
    remark: context.random.pick(remarks),
    documents: withDocuments
      ? {
          aadhar: `/demo-documents/${person.customerId}/lead_documents/aadhar_${created.getTime()}.jpg`,
          cicReport: `/demo-documents/${person.customerId}/lead_documents/cicReport_${created.getTime()}.pdf`,
        }
      : {},
    referralCode: ownerCodes[row.owner].referralCode,
    platform: 'salesman app',
    customerId: person.customerId,
    status: 'pending',
    createdAt: context.clock.iso(created),
    updatedAt: context.clock.iso(context.clock.afterMillis(created, 1)),
    isSeen: false,
  };
}

/** A lead as a partner's quick form writes it: the other keys empty. */
function quickLead(row: LeadRow, person: Person, created: Date, context: SeedContext): DocumentData {
  const [first] = person.fullName.toLowerCase().split(' ');
  const record: DocumentData = {
    issue: person.issue,
    fullName: person.fullName,
    email: `${first}.${person.fullName.split(' ').slice(-1)[0].toLowerCase()}@example.com`,
    pan: person.pan,
    mobile: person.mobile,
    dob: context.clock.iso(person.dob),
    customerId: person.customerId,
    status: 'pending',
    createdAt: context.clock.iso(created),
    updatedAt: context.clock.iso(context.clock.afterMillis(created, 1)),
    referralCode: ownerCodes[row.owner].referralCode,
    platform: 'partner app',
    isSeen: false,
    otherIssue: '',
    fatherName: '',
    gender: '',
    aadhar: '',
    address: '',
    village: '',
    tehsilCity: '',
    district: '',
    state: '',
    pin: '',
    remark: '',
    documents: {},
    documentNames: {},
  };
  // The portal never writes the second-level code; the service's tools add it to Meena's leads.
  if (ownerCodes[row.owner].referralCode1) record.referralCode1 = ownerCodes[row.owner].referralCode1;
  return record;
}

/** The `creditRequests`, keyed by document id. */
export function buildLeads(customers: SeedCustomer[], context: SeedContext): Record<string, DocumentData> {
  const byKey = new Map(customers.map((customer) => [customer.key, customer]));
  const leads: Record<string, DocumentData> = {};
  for (const row of rows) {
    const person = personFor(row, byKey, context);
    const created = context.clock.at(row.daysAgo);
    // Only ravi's leads come from the wizard; those of asha and meena use the partner form.
    const record = row.owner === 'ravi' ? wizardLead(row, person, created, context) : quickLead(row, person, created, context);
    // Pending rows skip this block and its draw, so they keep isSeen false and have no seenAt key.
    if (row.status !== 'pending') {
      // Reviewed by the service's team: status, seen flag and update time change.
      const reviewed = context.clock.later(created, context.random.int(120, 60 * 24 * 2));
      Object.assign(record, { status: row.status, isSeen: true, seenAt: context.clock.timestamp(reviewed), updatedAt: context.clock.iso(reviewed) });
    }
    // Keys must be unique among the rows, since a repeat would replace the earlier lead without an
    // error.
    leads[`lead-${row.key}`] = record;
  }
  return leads;
}
