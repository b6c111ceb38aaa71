/*
 * Extends the standard demo seed with thousands of records for one account, to be used as
 * benchmark load. One existing record per collection serves as a template; numbered copies
 * override its identity, owner and dates and are merged in beside the standard records. Names, ids
 * and mobile numbers derive from the index and dates from `now`, so no random draws are involved
 * and the same `now` repeats the same data.
 */
import { Timestamp } from '../../timestamp';
import type { DocumentData } from '../../types';
import type { SeedData } from '../seedTypes';
import { buildDemoSeed, demoCodes, demoUids } from './demoSeed';

/** What the large data set adds for one account, the sales representative Ravi Kumar. */
export const largeDataCounts = { leads: 5000, customers: 10000, commissions: 2000, visits: 500 } as const;

const firstNames = ['Aarav', 'Bhavna', 'Chetan', 'Divya', 'Farhan', 'Gauri', 'Harish', 'Ishita', 'Jatin', 'Kiran', 'Lalit', 'Madhuri', 'Naveen', 'Pooja', 'Rohit', 'Sneha', 'Tarun', 'Usha', 'Vivek', 'Zoya'];
const lastNames = ['Agarwal', 'Bansal', 'Chauhan', 'Desai', 'Gupta', 'Joshi', 'Kulkarni', 'Mehta', 'Nair', 'Patil', 'Reddy', 'Saxena', 'Thakur', 'Yadav'];

/**
 * First names turn over with each index and last names after every 20, so index 25 gives "Gauri
 * Bansal 25". The 20 × 14 pairs repeat after 280 people; the trailing number keeps names distinct.
 */
function personName(index: number): string {
  return `${firstNames[index % firstNames.length]} ${lastNames[Math.floor(index / firstNames.length) % lastNames.length]} ${index}`;
}

const pad = (index: number, width: number) => String(index).padStart(width, '0');

/** Local time as the portal writes lead dates: ISO-8601 without a zone. */
function localIso(date: Date): string {
  // The offset is UTC minus local time, so subtracting it makes the UTC output show local digits.
  // At UTC+5:30 it is -330 minutes and 10:00Z becomes "15:30:00.000", once the now misleading "Z"
  // is cut off.
  const offset = date.getTimezoneOffset() * 60000;
  return new Date(date.getTime() - offset).toISOString().slice(0, -1);
}

/**
 * Returns the first match itself, not a copy, so callers must spread it rather than change it.
 * Throwing on no match stops the build early; spreading undefined would quietly yield records with
 * most fields absent.
 */
function templateOf(docs: Record<string, DocumentData>, match: (doc: DocumentData) => boolean, what: string): DocumentData {
  const found = Object.values(docs).find(match);
  if (!found) throw new Error(`The demo data has no ${what} to copy`);
  return found;
}

/**
 * Counts from 1 to `count` inclusive, giving keys such as `bench-lead-00001`. The tests find added
 * records by the `bench-` start of the key.
 */
function many(count: number, prefix: string, make: (index: number) => DocumentData): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let index = 1; index <= count; index += 1) docs[`${prefix}-${pad(index, 5)}`] = make(index);
  return docs;
}

/**
 * The demo data with a large load on one account, for the benchmark only: thousands of leads and
 * customers on the sales representative's referral code, commissions and visits on his id. The
 * records copy the shape of the standard demo records; names carry their number.
 */
export function buildLargeDemoSeed(now: Date = new Date()): SeedData {
  const seed = buildDemoSeed(now);
  // An alias, not a copy: assigning to `c.customers` and the others changes the seed that is
  // returned.
  const c = seed.collections;
  const code = demoCodes.sales;
  const uid = demoUids.sales;
  // Leads, customers and commissions are modelled on the partner's records, so the copies must
  // replace the referral code or referrer.
  const lead = templateOf(c.creditRequests, (doc) => doc.referralCode === demoCodes.partner, 'lead');
  const customer = templateOf(c.customers, (doc) => doc.referralCode === demoCodes.partner, 'customer');
  const commission = templateOf(c.commissions_transaction, (doc) => doc.referrerId === demoUids.partner, 'commission');
  // Taken from the sales representative's own visits, so the copies already carry the right
  // `userId`.
  const visit = templateOf(c.visits, (doc) => doc.userId === uid, 'visit');
  // spread over the last 60 days, newest first
  const minutesAgo = (index: number, count: number) => new Date(now.getTime() - Math.floor((index * 60 * 24 * 60) / count) * 60000);
  // Ten digits, such as 9000000001 for index 1. Lead and customer with the same index share a
  // number.
  const mobile = (index: number) => `9${pad(index, 9)}`;

  c.creditRequests = {
    ...c.creditRequests,
    ...many(largeDataCounts.leads, 'bench-lead', (index) => {
      // Of 5000 leads, the first is floor(86400 / 5000) = 17 minutes old and the last 86400
      // minutes, exactly 60 days.
      const at = localIso(minutesAgo(index, largeDataCounts.leads));
      const name = personName(index);
      // The `CRM7` prefix keeps lead ids apart from the `CRM8` ids of customers. An empty
      // `referralCode1` drops any second-level code of the template. The copy is shallow, so
      // nested values are shared between the leads.
      return { ...lead, fullName: name, email: `lead${index}@example.com`, mobile: mobile(index), customerId: `CRM7${pad(index, 7)}`, referralCode: code, referralCode1: '', createdAt: at, updatedAt: at };
    }),
  };
  c.customers = {
    ...c.customers,
    ...many(largeDataCounts.customers, 'bench-cust', (index) => {
      const at = Timestamp.fromDate(minutesAgo(index, largeDataCounts.customers));
      const name = personName(index);
      // `documents` is emptied so that thousands of customers do not point at the template's
      // files.
      return { ...customer, fullName: name, email: `customer${index}@example.com`, mobile: mobile(index), customerId: `CRM8${pad(index, 7)}`, referralCode: code, referralCode1: '', documents: {}, createdAt: at, updatedAt: at };
    }),
  };
  c.commissions_transaction = {
    ...c.commissions_transaction,
    ...many(largeDataCounts.commissions, 'bench-comm', (index) => {
      const at = Timestamp.fromDate(minutesAgo(index, largeDataCounts.commissions));
      const name = personName(index);
      // Commission n belongs to customer n: both use the same `CRM8` id and name. This holds while
      // there are no more commissions than customers, here 2000 against 10000.
      return { ...commission, customerId: `CRM8${pad(index, 7)}`, customerName: name, description: `Direct referral commission for ${name}`, referrerId: uid, referrerName: 'Ravi Kumar', createdAt: at, completedAt: at };
    }),
  };
  c.visits = {
    ...c.visits,
    ...many(largeDataCounts.visits, 'bench-visit', (index) => {
      const at = Timestamp.fromDate(minutesAgo(index, largeDataCounts.visits));
      return { ...visit, name: personName(index), dateOfVisit: at, createdAt: at, updatedAt: at };
    }),
  };
  return seed;
}
