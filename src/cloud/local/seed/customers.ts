/*
 * Turns short hand-written rows into full customer records for the demo data. Each row fixes what
 * the screens and tests depend on, such as statuses, age and amount due, while `buildCustomer`
 * draws the rest from the context's generator and id source. The generator is shared and seeded,
 * so the order of rows and of draws decides the values: a draw added or moved changes everything
 * drawn after it. `buildCustomers` makes the usual records; `buildOddlyDatedCustomers` reuses the
 * same builder, then spoils the creation date, and has to run after the other parts.
 */
import type { DocumentData } from '../../types';
import { demoCodes } from './accounts';
import type { SeedContext } from './context';
import { demoPackages, type DemoPackageKey } from './packages';
import { issues, places } from './people';

/**
 * The demo partner a record came through; it selects the pair of referral codes in `ownerCodes`.
 */
export type Owner = 'asha' | 'meena' | 'ravi';

/** `referralCode` and `referralCode1` by the partner who brought the record: Meena's are Asha's second level. */
export const ownerCodes: Record<Owner, { referralCode: string; referralCode1: string }> = {
  asha: { referralCode: demoCodes.partner, referralCode1: '' },
  meena: { referralCode: demoCodes.subpartner, referralCode1: demoCodes.partner },
  ravi: { referralCode: demoCodes.sales, referralCode1: '' },
};

/**
 * The fixed part of one customer. Whatever is not listed here is drawn or derived in
 * `buildCustomer`.
 */
interface CustomerRow {
  /**
   * Handed on in `SeedCustomer` for other seed parts to refer to; it is not written into the
   * stored record.
   */
  key: string;
  owner: Owner;
  fullName: string;
  gender: 'Male' | 'Female';
  /**
   * Index into `places`, which supplies district, PIN code, state, town and village together so
   * that they agree.
   */
  place: number;
  /**
   * Must be the label of a `CustomerStatus`, and the rows together must use every label: a test
   * compares the two sets. The same holds for `paymentStatus` and `PaymentStatus`.
   */
  status: string;
  paymentStatus: string;
  /**
   * Left out for a customer without a package; the record then has no package keys at all.
   */
  packageKey?: DemoPackageKey;
  /**
   * Keep it below 60: a test demands that all dates lie within the last 60 days.
   */
  daysAgo: number;
  /**
   * Above 0 it also lowers the last payment, for rows that have one.
   */
  amountDue: number;
  /** Dates written as ISO texts, as some tools do, instead of timestamps. */
  textDates?: boolean;
  /**
   * Stores the three sample files for this customer; otherwise `documents` is an empty object.
   */
  withDocuments?: boolean;
  /**
   * Asks for an address made from the name; without it the record has no `email` key.
   */
  email?: boolean;
  /**
   * Stored as an empty text when left out.
   */
  remark?: string;
}

/**
 * Append rather than insert: a new row takes draws from the shared generator and so changes the
 * ids, names and numbers of the rows after it.
 */
const rows: CustomerRow[] = [
  { key: 'asha-c1', owner: 'asha', fullName: 'Rahul Deshmukh', gender: 'Male', place: 0, status: 'FULL PAYMENT DONE', paymentStatus: 'FULL PAYMENT DONE', packageKey: 'premium', daysAgo: 48, amountDue: 0, withDocuments: true, email: true },
  { key: 'asha-c2', owner: 'asha', fullName: 'Pooja Kulkarni', gender: 'Female', place: 1, status: 'IN PROCESSING WITH BANK/CIC', paymentStatus: 'PARTIAL PAYMENT', packageKey: 'basic', daysAgo: 35, amountDue: 2000, remark: 'Dispute raised with two banks.' },
  { key: 'asha-c3', owner: 'asha', fullName: 'Sanjay Gupta', gender: 'Male', place: 5, status: 'PENDING WITH CIC', paymentStatus: 'PENDING', daysAgo: 22, amountDue: 3500, textDates: true },
  { key: 'asha-c4', owner: 'asha', fullName: 'Anita Sharma', gender: 'Female', place: 3, status: 'COMPLETED', paymentStatus: 'FULL PAYMENT DONE', packageKey: 'settlement', daysAgo: 55, amountDue: 0, email: true, remark: 'Settlement flag removed from the report.' },
  { key: 'asha-c5', owner: 'asha', fullName: 'Deepak Yadav', gender: 'Male', place: 6, status: 'PENDING FOR PAYMENT CONFIRMATION', paymentStatus: 'PENDING', packageKey: 'basic', daysAgo: 6, amountDue: 4999 },
  { key: 'asha-c6', owner: 'asha', fullName: 'Farhan Shaikh', gender: 'Male', place: 2, status: 'LOST', paymentStatus: 'REFUNDED', daysAgo: 40, amountDue: 0, remark: 'Customer withdrew; fee refunded.' },
  { key: 'asha-c7', owner: 'asha', fullName: 'Lakshmi Menon', gender: 'Female', place: 11, status: 'PENDING WITH CUSTOMER FOR FULL PAYMENT', paymentStatus: 'OVERDUE', packageKey: 'premium', daysAgo: 15, amountDue: 5000, textDates: true },
  { key: 'asha-c8', owner: 'asha', fullName: 'Harish Patil', gender: 'Male', place: 0, status: 'PENDING WITH BANK FOR PAYMENT', paymentStatus: 'PARTIAL PAYMENT', packageKey: 'settlement', daysAgo: 2, amountDue: 12000 },
  { key: 'meena-c1', owner: 'meena', fullName: 'Geeta Pawar', gender: 'Female', place: 2, status: 'FULL PAYMENT DONE', paymentStatus: 'FULL PAYMENT DONE', packageKey: 'basic', daysAgo: 30, amountDue: 0, withDocuments: true },
  { key: 'meena-c2', owner: 'meena', fullName: 'Manoj Tiwari', gender: 'Male', place: 8, status: 'IN PROCESSING WITH BANK/CIC 2 STEP', paymentStatus: 'PARTIAL PAYMENT', packageKey: 'premium', daysAgo: 18, amountDue: 4000 },
  { key: 'meena-c3', owner: 'meena', fullName: 'Sneha Kale', gender: 'Female', place: 7, status: 'PENDING WITH CIC', paymentStatus: 'PENDING', daysAgo: 8, amountDue: 2500, textDates: true, email: true },
  { key: 'meena-c4', owner: 'meena', fullName: 'Imran Qureshi', gender: 'Male', place: 9, status: 'PENDING FOR PAYMENT CONFIRMATION', paymentStatus: 'PENDING', packageKey: 'basic', daysAgo: 3, amountDue: 4999 },
  { key: 'ravi-c1', owner: 'ravi', fullName: 'Suresh Chauhan', gender: 'Male', place: 9, status: 'COMPLETED', paymentStatus: 'FULL PAYMENT DONE', packageKey: 'premium', daysAgo: 50, amountDue: 0, withDocuments: true, email: true },
  { key: 'ravi-c2', owner: 'ravi', fullName: 'Kavita Solanki', gender: 'Female', place: 10, status: 'FULL PAYMENT DONE', paymentStatus: 'FULL PAYMENT DONE', packageKey: 'basic', daysAgo: 37, amountDue: 0 },
  { key: 'ravi-c3', owner: 'ravi', fullName: 'Ramesh Meena', gender: 'Male', place: 4, status: 'IN PROCESSING WITH BANK/CIC', paymentStatus: 'PARTIAL PAYMENT', packageKey: 'settlement', daysAgo: 26, amountDue: 9999, textDates: true },
  { key: 'ravi-c4', owner: 'ravi', fullName: 'Priyanka Rathore', gender: 'Female', place: 3, status: 'PENDING WITH BANK FOR PAYMENT', paymentStatus: 'PENDING', packageKey: 'premium', daysAgo: 14, amountDue: 9999 },
  { key: 'ravi-c5', owner: 'ravi', fullName: 'Ajay Thakur', gender: 'Male', place: 7, status: 'LOST', paymentStatus: 'REFUNDED', packageKey: 'basic', daysAgo: 44, amountDue: 0, remark: 'Loan already closed by the bank.' },
  { key: 'ravi-c6', owner: 'ravi', fullName: 'Nisha Verma', gender: 'Female', place: 8, status: 'PENDING WITH CUSTOMER FOR FULL PAYMENT', paymentStatus: 'OVERDUE', daysAgo: 5, amountDue: 3000 },
  { key: 'ravi-c7', owner: 'ravi', fullName: 'Gopal Hegde', gender: 'Male', place: 11, status: 'PENDING FOR PAYMENT CONFIRMATION', paymentStatus: 'PENDING', daysAgo: 1, amountDue: 4999, textDates: true },
];

/**
 * Like the two lists below, drawn from with `random.pick`, so a changed list can change the picked
 * texts.
 */
const fatherFirstNames = ['Ramesh', 'Suresh', 'Mahesh', 'Prakash', 'Vinod', 'Ashok', 'Dinesh', 'Rajendra', 'Mohan', 'Naresh'];
const streets = ['Gandhi Nagar', 'Shivaji Chowk', 'Nehru Colony', 'Station Road', 'Ram Mandir Lane', 'Civil Lines', 'Subhash Marg'];
const paymentMethods = ['UPI', 'NEFT', 'Cash', 'Cheque'];

/** A seeded customer as the leads and commissions refer to it. */
export interface SeedCustomer {
  /**
   * Key of the record in its collection: `cust-` and the customer id.
   */
  docId: string;
  key: string;
  owner: Owner;
  /**
   * The record as stored. Its dates may be texts, unreadable or missing.
   */
  data: DocumentData;
  packageKey?: DemoPackageKey;
  /**
   * The real creation moment as a `Date`, kept even where `data.createdAt` has been spoiled or
   * removed.
   */
  createdAt: Date;
}

/**
 * The last word of the name, so "A B C" gives "C"; a single word is returned as it is.
 */
function surnameOf(fullName: string): string {
  return fullName.split(' ').slice(-1)[0];
}

/** The identity card as JPG and PNG and the three-page report, really stored, as uploaded a little after creation. */
function customerDocuments(customerId: string, created: Date, { clock, files }: SeedContext): DocumentData {
  // The files belong to the customer id, not to the `cust-` document id. Upload times follow
  // creation by 2 to 4 minutes, before the earliest possible update at 60 minutes, unless `now`
  // caps both.
  const place = (documentKey: string, minutes: number) => ({ ownerId: customerId, folder: 'lead_documents', documentKey, uploadedAt: clock.later(created, minutes) });
  return {
    aadhar: files.storeDocument(place('aadhar', 2), 'jpg'),
    pan: files.storeDocument(place('pan', 3), 'png'),
    cicReport: files.storeDocument(place('cicReport', 4), 'pdf'),
  };
}

/**
 * Builds one record. The steps draw from the generator in the order they are written, so moving a
 * line, even a property of the literal below, changes the seeded values.
 */
function buildCustomer(row: CustomerRow, context: SeedContext): SeedCustomer {
  const { clock, random, ids } = context;
  const place = places[row.place];
  const customerId = ids.customerId();
  const surname = surnameOf(row.fullName);
  const created = clock.at(row.daysAgo);
  // At least an hour after creation and at most `daysAgo - 1` days: 48 days ago allows up to 47
  // days, or 67,680 minutes. `Math.max` keeps one day for rows of yesterday, where the range would
  // otherwise end at 0; `later` caps the result at `now`.
  const updated = clock.later(created, random.int(60, 60 * 24 * Math.max(1, row.daysAgo - 1)));
  // One form for both `createdAt` and `updatedAt` of a record; the last payment date below is a
  // text in either case.
  const date = (value: Date) => (row.textDates ? clock.iso(value) : clock.timestamp(value));
  // Every status but PENDING counts, so refunded and overdue customers also carry a transaction id
  // and a last payment.
  const paid = row.paymentStatus !== 'PENDING';
  const pkg = row.packageKey ? demoPackages[row.packageKey] : undefined;
  const [first] = row.fullName.toLowerCase().split(' ');

  // The owner's two referral codes are spread in, which is what the first- and second-level
  // queries filter on.
  const data: DocumentData = {
    aadhar: ids.aadhar(),
    address: `House No. ${random.int(2, 240)}, ${random.pick(streets)}`,
    createdAt: date(created),
    customerId,
    district: place.district,
    dob: ids.dob(clock.now),
    documents: row.withDocuments ? customerDocuments(customerId, created, context) : {},
    fatherName: `${random.pick(fatherFirstNames)} ${surname}`,
    fullName: row.fullName,
    gender: row.gender,
    issue: random.pick(issues),
    mobile: ids.mobile(),
    pan: ids.pan(surname),
    pin: place.pin,
    ...ownerCodes[row.owner],
    remark: row.remark ?? '',
    state: place.state,
    status: row.status,
    paymentStatus: row.paymentStatus,
    tehsilCity: place.tehsilCity,
    transactionId: paid ? 'TXN' + random.digits(10) : '',
    updatedAt: date(updated),
    village: place.village,
    amountDue: row.amountDue,
  };
  if (row.email) data.email = `${first}.${surname.toLowerCase()}@example.com`;
  // Added only when there is a package, because keys set to `undefined` are not values a document
  // can store.
  if (pkg) Object.assign(data, { packageId: pkg.id, packageName: pkg.name, packagePrice: pkg.price });
  if (paid) {
    const paidAt = clock.later(created, random.int(30, 60 * 24));
    // Customers without a package are reckoned at a price of 3500.
    const price = pkg?.price ?? 3500;
    // The last payment is the price less what is due, but at least 1000. Row `ravi-c6` has no
    // package and 3000 due: 3500 - 3000 = 500, raised to 1000. With nothing due it is the full
    // price, as for the refunded `asha-c6`: 3500.
    Object.assign(data, {
      lastPaymentDate: clock.iso(paidAt),
      lastPaymentMethod: random.pick(paymentMethods),
      lastPaymentAmount: row.amountDue > 0 ? Math.max(price - row.amountDue, 1000) : price,
    });
  }
  return { docId: `cust-${customerId}`, key: row.key, owner: row.owner, data, packageKey: row.packageKey, createdAt: created };
}

/**
 * Builds the usual customers in row order; each call draws anew from the context's generator and
 * stores the sample files again.
 */
export function buildCustomers(context: SeedContext): SeedCustomer[] {
  return rows.map((row) => buildCustomer(row, context));
}

/** The text some tools leave in a date field: it parses as no date. */
export const unparsableDateText = 'not recorded';

// Built last, after every other part has drawn from the generator, so the records before keep their values.
const oddlyDated: CustomerRow[] = [
  { key: 'asha-c9', owner: 'asha', fullName: 'Vijay Naik', gender: 'Male', place: 4, status: 'PENDING WITH CIC', paymentStatus: 'PENDING', daysAgo: 12, amountDue: 0, textDates: true },
  { key: 'meena-c5', owner: 'meena', fullName: 'Rekha Bhosale', gender: 'Female', place: 1, status: 'COMPLETED', paymentStatus: 'FULL PAYMENT DONE', packageKey: 'basic', daysAgo: 20, amountDue: 1500 },
];

/** Customers whose creation date does not parse (Vijay) or is missing (Rekha): they read "Unknown" and sort as 1970. */
export function buildOddlyDatedCustomers(context: SeedContext): SeedCustomer[] {
  return oddlyDated.map((row) => {
    // Built in full first, so `updatedAt` and the other fields stay as in a usual record.
    const customer = buildCustomer(row, context);
    // `textDates` picks the kind of damage: a text row gets the unparsable text, the other loses
    // the key altogether. Only the stored data is touched.
    if (row.textDates) customer.data.createdAt = unparsableDateText;
    else delete customer.data.createdAt;
    return customer;
  });
}
