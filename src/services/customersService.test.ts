/*
 * Pins what `CustomersService` answers for a referral code: customers matched through
 * `referralCode` or `referralCode1`, merged, sorted, filtered, searched and completed with package
 * data. Cases write records to the test database, load them through the service and compare ids,
 * fields or log lines, while spies on `collection` count the reads. A bad record costs only itself
 * and a bad package only its details, whereas a failed query empties the list from `getCustomers`
 * and raises from `loadCustomers`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudError, Query, Timestamp, type WriteData } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { CustomersService } from './customersService';

const cloud = useTestCloud();
// The failing `get` is set on `Query.prototype`, which queries share, so it has to be undone
// before another test reads.
afterEach(() => vi.restoreAllMocks());

const CODE = 'ASHA01';

/**
 * The defaults hold no referral code, so a customer belongs to a network only when the test says
 * so.
 */
function customer(fields: WriteData): WriteData {
  return { fullName: 'Someone', mobile: '9000000000', customerId: 'CRM00000000', ...fields };
}

/**
 * Three customers match through `referralCode` (direct, both, undated) and three through
 * `referralCode1` (second, both, unparsable), which makes 3 + 3 - 1 = 5 different ones. Creation
 * dates appear as text, as a timestamp, missing and unparsable, so sorting has to cope with each.
 * The stranger has the latest date but neither code, so it would come first if the filter let it
 * through.
 */
async function seedNetwork() {
  await putDocs(cloud().db, 'customers', {
    direct: customer({ fullName: 'Direct Dev', referralCode: CODE, createdAt: '2024-03-01T10:00:00.000' }),
    second: customer({ fullName: 'Second Sita', referralCode: 'OTHER', referralCode1: CODE, createdAt: Timestamp.fromDate(new Date(2024, 4, 1)) }),
    both: customer({ fullName: 'Both Bala', referralCode: CODE, referralCode1: CODE, createdAt: '2024-04-01T10:00:00.000' }),
    undated: customer({ fullName: 'Undated Uma', referralCode: CODE }),
    unparsable: customer({ fullName: 'Garbled Gita', referralCode1: CODE, createdAt: 'yesterday' }),
    stranger: customer({ fullName: 'Stranger', referralCode: 'OTHER', createdAt: '2024-06-01T10:00:00.000' }),
  });
}

describe('CustomersService.getCustomers', () => {
  it('merges direct and second-level customers once each, newest first, undated last', async () => {
    await seedNetwork();
    const logs = captureLogLines();

    const customers = await new CustomersService().getCustomers(CODE);

    // A timestamp in May must sort before texts in April and March, so both forms have to be
    // compared as moments.
    expect(customers.map((c) => c.id).slice(0, 3)).toEqual(['second', 'both', 'direct']);
    // The two without a usable date have no set order between them, so they are compared as a set.
    expect(new Set(customers.map((c) => c.id).slice(3))).toEqual(new Set(['undated', 'unparsable']));
    // Other log lines may appear and the order is free; only these five must be present.
    expect(logs()).toEqual(
      expect.arrayContaining([
        `🔍 Fetching customers for referral code: ${CODE}`,
        '📊 Direct referrals found: 3',
        '📊 Indirect referrals found: 3',
        '📊 Total unique customers: 5',
        '👥 Fetched 5 customers with two-level referral filtering',
      ]),
    );
  });

  it.each([null, undefined, ''])('answers no customers for the code %j without reading', async (code) => {
    await seedNetwork();
    const logs = captureLogLines();
    const service = new CustomersService();
    // Set after the seeding, so it sees only what the service does. The empty list alone would not
    // show that no query was sent.
    const collection = vi.spyOn(cloud().db, 'collection');

    expect(await service.getCustomers(code)).toEqual([]);
    expect(collection).not.toHaveBeenCalled();
    expect(logs()).toContain('⚠️ No referral code provided, returning empty list');
  });

  it('filters both levels on the exact status, and not at all for an empty filter', async () => {
    // `a` matches on the first level and `b` on the second. `d` differs from the filter only in
    // letter case, and that is enough to leave it out.
    await putDocs(cloud().db, 'customers', {
      a: customer({ referralCode: CODE, status: 'PENDING WITH CIC' }),
      b: customer({ referralCode1: CODE, status: 'PENDING WITH CIC' }),
      c: customer({ referralCode: CODE, status: 'COMPLETED' }),
      d: customer({ referralCode: CODE, status: 'pending with cic' }),
    });
    const service = new CustomersService();

    const filtered = await service.getCustomers(CODE, { statusFilter: 'PENDING WITH CIC' });
    // These customers carry no creation date, so the ids are sorted here instead of relying on the
    // order returned.
    expect(filtered.map((c) => c.id).sort()).toEqual(['a', 'b']);
    // An empty filter means no filter: all four come back, not just those with an empty status.
    expect(await service.getCustomers(CODE, { statusFilter: '' })).toHaveLength(4);
  });

  describe('package details', () => {
    it('takes the package name and price, keeps its own when the package is missing, reads nothing without an id', async () => {
      await putDocs(cloud().db, 'packages', { gold: { name: 'Gold Repair', price: 4999 } });
      await putDocs(cloud().db, 'customers', {
        withPackage: customer({ referralCode: CODE, packageId: 'gold', packageName: 'Old name', packagePrice: 100, mobile: '9111111111' }),
        lostPackage: customer({ referralCode: CODE, packageId: 'gone', packageName: 'Kept name', packagePrice: 250 }),
        noPackage: customer({ referralCode: CODE, packageName: 'Own name' }),
      });
      const service = new CustomersService();
      const collection = vi.spyOn(cloud().db, 'collection');

      // Looked up by id, since customers without a date come in no set order.
      const byId = new Map((await service.getCustomers(CODE)).map((c) => [c.id, c]));

      // Name and price come from the package and replace the stored ones, while the mobile number
      // stays the customer's own.
      expect(byId.get('withPackage')).toMatchObject({ packageName: 'Gold Repair', packagePrice: 4999, mobile: '9111111111' });
      expect(byId.get('lostPackage')).toMatchObject({ packageName: 'Kept name', packagePrice: 250 });
      expect(byId.get('noPackage')).toMatchObject({ packageName: 'Own name', packagePrice: null });
      // One read for `gold` and one for `gone`, which is looked up although it does not exist; the
      // customer without a package id causes none.
      expect(collection.mock.calls.filter(([name]) => name === 'packages')).toHaveLength(2);
    });

    it('reads a package shared by many customers once per load, and again on the next load', async () => {
      await putDocs(cloud().db, 'packages', { gold: { name: 'Gold Repair', price: 4999 } });
      const shared = Object.fromEntries(['a', 'b', 'c'].map((id) => [id, customer({ referralCode: CODE, packageId: 'gold', packageName: 'Old' })]));
      // Four customers point to two different packages, so one load should need two reads, not
      // four.
      await putDocs(cloud().db, 'customers', { ...shared, other: customer({ referralCode: CODE, packageId: 'gone', packageName: 'Kept' }) });
      const service = new CustomersService();
      const collection = vi.spyOn(cloud().db, 'collection');
      // Counts since the spy was set, not per load, so it goes from 2 after the first load to 4
      // after the second.
      const packageReads = () => collection.mock.calls.filter(([name]) => name === 'packages').length;

      const first = await service.getCustomers(CODE);
      expect(first.filter((c) => c.packageName === 'Gold Repair')).toHaveLength(3);
      expect(packageReads()).toBe(2);
      // Changing the package between the loads shows that nothing is carried over: a kept copy
      // would still say 'Gold Repair'.
      await putDocs(cloud().db, 'packages', { gold: { name: 'Gold Plus', price: 5999 } });
      const second = await service.getCustomers(CODE);
      expect(second.filter((c) => c.packageName === 'Gold Plus')).toHaveLength(3);
      expect(packageReads()).toBe(4);
    });

    it('reads no other path for a package id with a slash', async () => {
      // A slash separates the parts of a document path, so this id, put into a path as it stands,
      // would not name a document directly in `packages`. The customer is still listed, with its
      // own package name.
      await putDocs(cloud().db, 'customers', {
        odd: customer({ referralCode: CODE, packageId: 'gold/secret', packageName: 'Own name' }),
      });
      const customers = await new CustomersService().getCustomers(CODE);
      expect(customers[0]).toMatchObject({ packageName: 'Own name' });
    });
  });

  describe('unreadable records and failed reads', () => {
    it('leaves out a customer that cannot be read as a record, logging its id only', async () => {
      await seedNetwork();
      // The numeric `pin` is what makes this record unreadable; its referral code matches, so the
      // query does find it.
      await putDocs(cloud().db, 'customers', { broken: customer({ fullName: 'Broken Bina', referralCode: CODE, pin: 110001 }) });
      const logs = captureLogLines();

      const customers = await new CustomersService().getCustomers(CODE);
      expect(customers.map((c) => c.id).sort()).toEqual(['both', 'direct', 'second', 'undated', 'unparsable']);
      // Matched by its beginning, because the line may go on after the id; whatever follows must
      // not contain the customer's name.
      const skipped = logs().filter((line) => line.startsWith('⚠️ Skipping unreadable customer: broken'));
      expect(skipped).toHaveLength(1);
      expect(skipped[0]).not.toContain('Broken Bina');
    });

    it('keeps a customer whose package cannot be read, with its own package fields', async () => {
      // The package exists, but its price is text where a number is expected. That is a different
      // case from a missing package, yet the customer falls back to its stored name in the same
      // way.
      await putDocs(cloud().db, 'packages', { p1: { name: 'Gold', price: 'not a number' } });
      await putDocs(cloud().db, 'customers', { c1: customer({ referralCode: CODE, packageId: 'p1', packageName: 'Stored name' }) });
      captureLogLines();
      const [only] = await new CustomersService().getCustomers(CODE);
      expect(only).toMatchObject({ id: 'c1', packageName: 'Stored name' });
    });

    it('answers an empty list on a failed query, and loadCustomers raises instead', async () => {
      await seedNetwork();
      const logs = captureLogLines();
      const service = new CustomersService();
      // Patching the prototype makes the queries fail however the service builds them. The network
      // is seeded first, so the empty list comes from the failure and not from a lack of data.
      vi.spyOn(Query.prototype, 'get').mockRejectedValue(new CloudError('unavailable', 'offline'));

      expect(await service.getCustomers(CODE)).toEqual([]);
      expect(logs()).toContain('❌ Error fetching customers: [unavailable] offline');
      // The mock rejects on each call, so `loadCustomers` meets the same error that `getCustomers`
      // has just swallowed.
      await expect(service.loadCustomers(CODE)).rejects.toThrow('offline');
    });
  });

  describe('search', () => {
    it.each([
      ['a lower-case district stored in capitals', 'delhi', ['d1']],
      ['a lower-case state stored in capitals', 'punjab', ['d2']],
      ['digits inside mobile numbers', '98765', ['d1', 'd2']],
      ['digits inside an Aadhar number', '4321', ['d3']],
      ['the customer id without regard to case', 'crm1234', ['d3']],
      ['the e-mail without regard to case', 'meena@', ['d2']],
      ['the name without regard to case', 'RAVI', ['d1']],
      ['nothing for a text no field holds', 'zzz', []],
    ])('finds %s', async (_, query, expected) => {
      // Each query can match only where intended: the default mobile 9000000000 and id CRM00000000
      // contain none of the searched digits. '98765' begins two mobile numbers, and '4321' sits in
      // the middle of 123443210000. `d3` is tied to the code through the second level, so the
      // search has to cover both levels.
      await putDocs(cloud().db, 'customers', {
        d1: customer({ referralCode: CODE, fullName: 'Ravi', district: 'DELHI', mobile: '9876500001' }),
        d2: customer({ referralCode: CODE, fullName: 'Meena', state: 'PUNJAB', mobile: '9876500002', email: 'Meena@Mail.test' }),
        d3: customer({ referralCode1: CODE, fullName: 'Kiran', customerId: 'CRM12345678', aadhar: '123443210000' }),
      });
      const found = await new CustomersService().getCustomers(CODE, { searchQuery: query });
      // None of the three has a creation date, so sorting the ids keeps the comparison stable.
      expect(found.map((c) => c.id).sort()).toEqual(expected);
    });
  });
});
