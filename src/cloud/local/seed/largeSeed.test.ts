/*
 * Checks the benchmark data against the standard demo data, both built once from the same fixed
 * `now` so that differences come from the added load alone. The cases cover how much is added to
 * the one account, that standard records survive unchanged, and that new customer ids and lead
 * dates stay in range.
 */
import { buildDemoSeed, demoCodes, demoUids } from './demoSeed';
import { buildLargeDemoSeed, largeDataCounts } from './largeSeed';

const now = new Date('2026-12-01T10:00:00Z');
const standard = buildDemoSeed(now);
const large = buildLargeDemoSeed(now);

/**
 * `seed` defaults to the large set; pass `standard` to get the baseline count.
 */
const countOf = (collection: string, field: string, value: string, seed = large) =>
  Object.values(seed.collections[collection]).filter((doc) => doc[field] === value).length;

describe('the large demo data set', () => {
  it.each([
    { collection: 'creditRequests', field: 'referralCode', value: demoCodes.sales, added: largeDataCounts.leads },
    { collection: 'customers', field: 'referralCode', value: demoCodes.sales, added: largeDataCounts.customers },
    { collection: 'commissions_transaction', field: 'referrerId', value: demoUids.sales, added: largeDataCounts.commissions },
    { collection: 'visits', field: 'userId', value: demoUids.sales, added: largeDataCounts.visits },
  ])('adds $added records of $collection to the one account', ({ collection, field, value, added }) => {
    // Compared with the baseline plus the addition, since the account may already own standard
    // records.
    expect(countOf(collection, field, value)).toBe(countOf(collection, field, value, standard) + added);
  });

  it('keeps every standard demo record as it is', () => {
    for (const [collection, docs] of Object.entries(standard.collections)) {
      // Walks the standard records, so additions are ignored here while a lost or altered record
      // fails under its own path.
      for (const [id, doc] of Object.entries(docs)) expect(large.collections[collection][id], `${collection}/${id}`).toEqual(doc);
    }
    expect(large.accounts).toEqual(standard.accounts);
  });

  it('gives the added leads and customers customer ids of their own, dated within the last 60 days', () => {
    const added = (collection: string) => Object.entries(large.collections[collection]).filter(([id]) => id.startsWith('bench-'));
    const ids = [...added('creditRequests'), ...added('customers')].map(([, doc]) => doc.customerId);
    // Ids of standard leads and customers together, as an added id may clash with neither.
    const taken = new Set([...Object.values(standard.collections.creditRequests), ...Object.values(standard.collections.customers)].map((doc) => doc.customerId));
    // A repeated id would shrink the set below 5000 + 10000 = 15000.
    expect(new Set(ids).size).toBe(largeDataCounts.leads + largeDataCounts.customers);
    expect(ids.filter((id) => taken.has(id))).toEqual([]);
    for (const [, lead] of added('creditRequests')) {
      // `createdAt` has no zone, so `Date` reads it as local time, matching how it was written.
      const age = now.getTime() - new Date(String(lead.createdAt)).getTime();
      // A day of slack on either side of the 60-day span absorbs shifts in local time.
      expect(age).toBeGreaterThanOrEqual(-24 * 3600e3);
      expect(age).toBeLessThanOrEqual(61 * 24 * 3600e3);
    }
  });
});
