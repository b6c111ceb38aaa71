/*
 * Runs ReferralService against a seeded test database and checks its lists, activity feed, figures
 * and combined overview. The tests write raw documents with putDocs, call the service, then
 * compare ids, texts or totals; captured log lines show how a list was reached or that a read
 * failed. Creation dates appear both as timestamps and as ISO texts, and the lists must order the
 * two forms together. A record that cannot be read does not raise an exception to the caller: the
 * list it belongs to comes back empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type WriteData } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { ReferralService } from './referralService';

const cloud = useTestCloud();
// Undoes the spies on the service and on the database's collection method, so that call counts and
// wrapped methods do not reach the next test.
afterEach(() => vi.restoreAllMocks());

const CODE = 'ASHA01';
const USER_ID = 'asha-uid';

/**
 * Months count from 1 here but from 0 in Date, hence m - 1: at(2024, 6, 1) is 1 June 2024, 10:00
 * local time.
 */
const at = (y: number, m: number, d: number, h = 10) => Timestamp.fromDate(new Date(y, m - 1, d, h));
/**
 * JavaScript reads a date-time without a zone suffix as local time, so 2024-06-01T10:00:00.000
 * names the same moment as at(2024, 6, 1), and the two forms can be ordered against each other.
 */
const isoText = (y: number, m: number, d: number, h = 10) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00.000`;

/**
 * The given fields are spread last and win over the defaults. No default sets createdAt or a
 * referral code, so a record is undated and belongs to no partner unless the test says otherwise.
 */
function record(fields: WriteData): WriteData {
  return { fullName: 'Someone', mobile: '9000000000', customerId: 'CRM00000000', ...fields };
}

/**
 * Rows belong to the tested partner and are completed by default; createdAt must be given for a
 * row to be listed or counted.
 */
function commission(fields: WriteData): WriteData {
  return { referrerId: USER_ID, amount: 100, status: 'completed', customerName: 'Someone', ...fields };
}

describe('ReferralService.getReferredUsers', () => {
  it('lists users newest first whether their creation time is a timestamp or an ISO text', async () => {
    // The forms interleave in time: a text in September, timestamps in June and March, a text in
    // January. A list grouped by form could not come out in the expected order.
    await putDocs(cloud().db, 'users', {
      oldText: { fullName: 'Old Text', referredByCode: CODE, createdAt: isoText(2024, 1, 1) },
      newStamp: { fullName: 'New Stamp', referredByCode: CODE, createdAt: at(2024, 6, 1) },
      midStamp: { fullName: 'Mid Stamp', referredByCode: CODE, createdAt: at(2024, 3, 1) },
      newestText: { fullName: 'Newest Text', referredByCode: CODE, createdAt: isoText(2024, 9, 1) },
      stranger: { fullName: 'Stranger', referredByCode: 'OTHER', createdAt: at(2024, 7, 1) },
      // the portal's own referrer link is not what this list follows
      linkedOnly: { fullName: 'Linked', referredBy: CODE, createdAt: at(2024, 8, 1) },
    });
    const logs = captureLogLines();

    const users = await new ReferralService().getReferredUsers(CODE);

    expect(users.map((u) => u.id)).toEqual(['newestText', 'newStamp', 'midStamp', 'oldText']);
    expect(logs()).toEqual(expect.arrayContaining([`Fetching referred users for referral code: ${CODE}`, 'Found 4 referred users']));
  });

  it('answers no users when one record cannot be read', async () => {
    // The fractional earnings make the second record unreadable. The good one is lost with it,
    // because the method logs the error and answers an empty list, not a partial one.
    await putDocs(cloud().db, 'users', {
      good: { referredByCode: CODE, createdAt: at(2024, 6, 1) },
      bad: { referredByCode: CODE, createdAt: at(2024, 5, 1), earnings: 1500.5 },
    });
    const logs = captureLogLines();

    expect(await new ReferralService().getReferredUsers(CODE)).toEqual([]);
    expect(logs().some((line) => line.startsWith('Error fetching referred users: '))).toBe(true);
  });
});

describe('ReferralService two-level lists', () => {
  it('lists customers of both levels once each, newest first, without those the ordering leaves out', async () => {
    // `both` matches on each level and must appear once. `undated` has no createdAt field at all,
    // so ordering by that field drops it before anything is counted.
    await putDocs(cloud().db, 'customers', {
      direct: record({ referralCode: CODE, createdAt: isoText(2024, 2, 1) }),
      second: record({ referralCode: 'OTHER', referralCode1: CODE, createdAt: at(2024, 4, 1) }),
      both: record({ referralCode: CODE, referralCode1: CODE, createdAt: isoText(2024, 3, 1) }),
      undated: record({ referralCode: CODE }),
      stranger: record({ referralCode: 'OTHER', createdAt: at(2024, 5, 1) }),
    });
    const logs = captureLogLines();

    const customers = await new ReferralService().getReferredCustomers(CODE);

    expect(customers.map((c) => c.id)).toEqual(['second', 'both', 'direct']);
    // The direct level finds `direct` and `both`, the indirect one `second` and `both`: 2 + 2 with
    // the shared record counted once gives 3.
    expect(logs()).toEqual(
      expect.arrayContaining([
        `Fetching referred customers for referral code: ${CODE}`,
        '📊 Direct referrals found: 2',
        '📊 Indirect referrals found: 2',
        '📊 Total unique customers: 3',
        '👥 Found 3 referred customers (direct + indirect)',
      ]),
    );
  });

  it('lists leads of both levels newest first', async () => {
    await putDocs(cloud().db, 'creditRequests', {
      a: record({ customerId: 'CRM1', referralCode: CODE, createdAt: isoText(2024, 1, 1) }),
      b: record({ customerId: 'CRM2', referralCode1: CODE, createdAt: isoText(2024, 2, 1) }),
    });
    const logs = captureLogLines();

    const leads = await new ReferralService().getReferredLeads(CODE);

    expect(leads.map((l) => l.customerId)).toEqual(['CRM2', 'CRM1']);
    expect(logs()).toEqual(expect.arrayContaining(['📊 Total unique leads: 2', '📋 Found 2 referred leads (direct + indirect)']));
  });

  it.each([
    ['customers', 'customers', 'Error fetching referred customers: '],
    ['leads', 'creditRequests', 'Error fetching referred leads: '],
  ])('answers no %s when one document cannot be read', async (_, collection, logStart) => {
    // The good record matches on the direct level, the bad one, whose mobile is a number, on the
    // second: a failure on one level empties the result of both.
    await putDocs(cloud().db, collection, {
      good: record({ referralCode: CODE, createdAt: isoText(2024, 1, 1) }),
      bad: record({ referralCode1: CODE, createdAt: isoText(2024, 1, 2), mobile: 9000 }),
    });
    const logs = captureLogLines();
    const service = new ReferralService();

    const result = collection === 'customers' ? await service.getReferredCustomers(CODE) : await service.getReferredLeads(CODE);

    expect(result).toEqual([]);
    expect(logs().some((line) => line.startsWith(logStart))).toBe(true);
  });

  it.each([null, undefined, ''])('reads nothing for the code %j', async (code) => {
    await putDocs(cloud().db, 'customers', { orphan: record({ referralCode: '', createdAt: at(2024, 1, 1) }) });
    await putDocs(cloud().db, 'users', { orphan: { referredByCode: '', createdAt: at(2024, 1, 1) } });
    const service = new ReferralService();
    // Spying starts after the seeding, so only the service's own calls count. The empty lists
    // alone would prove little, since a failed read also answers an empty list.
    const collection = vi.spyOn(cloud().db, 'collection');

    expect(await service.getReferredCustomers(code)).toEqual([]);
    expect(await service.getReferredLeads(code)).toEqual([]);
    expect(await service.getReferredUsers(code)).toEqual([]);
    expect(collection).not.toHaveBeenCalled();
  });
});

describe('ReferralService.getCommissionTransactions', () => {
  it("lists the partner's commission rows newest first", async () => {
    // The other referrer's row is the newest, so a missing filter would show at the head of the
    // list.
    await putDocs(cloud().db, 'commissions_transaction', {
      older: commission({ createdAt: at(2024, 1, 1) }),
      newer: commission({ createdAt: at(2024, 2, 1) }),
      others: commission({ referrerId: 'someone-else', createdAt: at(2024, 3, 1) }),
    });
    const logs = captureLogLines();

    const rows = await new ReferralService().getCommissionTransactions(USER_ID);

    expect(rows.map((r) => r.id)).toEqual(['newer', 'older']);
    expect(logs()).toEqual(expect.arrayContaining([`Fetching commission transactions for user: ${USER_ID}`, 'Found 2 commission transactions']));
  });

  it('answers no rows when one cannot be read', async () => {
    await putDocs(cloud().db, 'commissions_transaction', {
      good: commission({ createdAt: at(2024, 1, 1) }),
      bad: commission({ createdAt: at(2024, 1, 2), amount: 'lots' }),
    });
    const logs = captureLogLines();

    expect(await new ReferralService().getCommissionTransactions(USER_ID)).toEqual([]);
    expect(logs().some((line) => line.startsWith('Error fetching commission transactions: '))).toBe(true);
  });
});

describe('ReferralService.getRecentActivities', () => {
  // Index i becomes day i + 1, so the highest index is the newest of its kind. Customers fall in
  // January, commissions in February and leads in March, which puts all leads before all
  // commissions and those before all customers. Counts must stay within the days of the month.
  async function seed(customers: number, commissions: number, leads: number) {
    const db = cloud().db;
    const days = (n: number, make: (i: number) => WriteData) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`d${i}`, make(i)]));
    await putDocs(db, 'customers', days(customers, (i) => record({ fullName: `Customer ${i}`, referralCode: CODE, createdAt: isoText(2024, 1, i + 1) })));
    await putDocs(db, 'commissions_transaction', days(commissions, (i) => commission({ customerName: `Payer ${i}`, createdAt: at(2024, 2, i + 1) })));
    await putDocs(db, 'creditRequests', days(leads, (i) => record({ fullName: `Lead ${i}`, referralCode1: CODE, createdAt: isoText(2024, 3, i + 1) })));
  }

  it('takes five customers, five commissions and three leads, newest first', async () => {
    await seed(6, 2, 4);

    const activities = await new ReferralService().getRecentActivities(CODE, USER_ID);

    // Of six customers and four leads the oldest, Customer 0 and Lead 0, are cut, leaving 3 + 2 +
    // 5 = 10 entries. Customer 5 therefore stands at index 5, right after the commissions.
    expect(activities.map((a) => a.type)).toEqual([...Array(3).fill('lead'), ...Array(2).fill('commission'), ...Array(5).fill('customer')]);
    expect(activities[0]).toMatchObject({ title: 'New Lead Generated', description: 'Lead 3 submitted a credit request', icon: 'trending_up' });
    expect(activities[3]).toMatchObject({ title: 'Commission Earned', description: 'Earned ₹100.00 from Payer 1', icon: 'payments' });
    expect(activities[5]).toMatchObject({ title: 'New Customer Registered', description: 'Customer 5 joined as a customer', icon: 'person_add' });
    expect(activities[5].data).toMatchObject({ id: 'd5' });
  });

  it('keeps the ten newest of thirteen entries', async () => {
    await seed(5, 5, 3);
    const activities = await new ReferralService().getRecentActivities(CODE, USER_ID);
    expect(activities).toHaveLength(10);
    // Three leads and five commissions are all newer and take eight of the ten places, leaving two
    // for customers.
    expect(activities.filter((a) => a.type === 'customer')).toHaveLength(2);
  });

  it.each([
    [1234.5, 'Earned ₹1234.50 from Payer'],
    [12, 'Earned ₹12.00 from Payer'],
  ])('writes an amount of %d with two decimals', async (amount, description) => {
    await putDocs(cloud().db, 'commissions_transaction', { c: commission({ amount, customerName: 'Payer', createdAt: at(2024, 1, 1) }) });
    const [activity] = await new ReferralService().getRecentActivities(CODE, USER_ID);
    expect(activity.description).toBe(description);
  });

  it('dates a customer without a readable creation date now, so it leads the list', async () => {
    // The garbled record still has a createdAt field, so the ordering keeps it in the list, unlike
    // a record without the field. Its date cannot be parsed, and the current time takes its place.
    await putDocs(cloud().db, 'customers', {
      dated: record({ referralCode: CODE, createdAt: isoText(2024, 1, 1) }),
      garbled: record({ referralCode: CODE, fullName: 'Garbled', createdAt: 'not a date' }),
    });
    const before = Date.now();

    const activities = await new ReferralService().getRecentActivities(CODE, USER_ID);

    expect(activities[0].description).toBe('Garbled joined as a customer');
    expect(activities[0].date.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('ReferralService.getReferralStats', () => {
  const now = new Date();
  // Local midnight of the first day, the same boundary that referralStatsByCounts builds; the
  // records below are placed on it or just after it.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);

  it('computes the figures of the network', async () => {
    const db = cloud().db;
    await putDocs(db, 'users', { u1: { referredByCode: CODE, createdAt: at(2024, 1, 1) } });
    // paid1 lies an hour into the month and counts for it, paid2 lies exactly on midnight and does
    // not. `open` still belongs to the total of 4, because its createdAt field exists even though
    // it holds no date.
    await putDocs(db, 'customers', {
      paid1: record({ referralCode: CODE, paymentStatus: 'FULL PAYMENT DONE', createdAt: Timestamp.fromDate(new Date(monthStart.getTime() + 3_600_000)) }),
      // a status in a mixture of cases the database cannot be asked for is not counted
      paid2: record({ referralCode1: CODE, paymentStatus: 'full PAYMENT done', createdAt: Timestamp.fromDate(monthStart) }),
      paid3: record({ referralCode: CODE, paymentStatus: 'Full Payment Done', createdAt: isoText(2020, 1, 1) }),
      open: record({ referralCode: CODE, paymentStatus: 'PENDING', createdAt: 'garbled' }),
    });
    await putDocs(db, 'creditRequests', {
      l1: record({ referralCode: CODE, createdAt: isoText(2024, 1, 1) }),
      l2: record({ referralCode1: CODE, createdAt: isoText(2024, 1, 2) }),
    });
    await putDocs(db, 'commissions_transaction', {
      done: commission({ amount: 500, status: 'Completed', createdAt: Timestamp.fromDate(new Date(monthStart.getTime() + 60_000)) }),
      atStart: commission({ amount: 300, status: 'COMPLETED', createdAt: Timestamp.fromDate(monthStart) }),
      waiting: commission({ amount: 200, status: 'pending', createdAt: at(2024, 1, 1) }),
      cancelled: commission({ amount: 50, status: 'cancelled', createdAt: at(2024, 1, 2) }),
    });

    const stats = await new ReferralService().getReferralStats(CODE, USER_ID);

    // Comparing entries also fixes the order of the keys. Two converted customers over two leads
    // give 100 percent. All four rows add up to 1050, the cancelled one included; 500 + 300 are
    // completed, and only the 500 falls after midnight.
    expect(Object.entries(stats)).toEqual([
      ['totalReferrals', 1],
      ['totalCustomers', 4],
      ['totalLeads', 2],
      ['convertedCustomers', 2],
      ['conversionRate', 100],
      ['totalEarnings', 1050],
      ['completedEarnings', 800],
      ['pendingEarnings', 200],
      ['thisMonthCustomers', 1],
      ['thisMonthEarnings', 500],
      ['totalCommissionTransactions', 4],
    ]);
  });

  it('gives a conversion rate of 0 without leads, and a failed read counts as nothing', async () => {
    const db = cloud().db;
    await putDocs(db, 'customers', { paid: record({ referralCode: CODE, paymentStatus: 'FULL PAYMENT DONE', createdAt: at(2024, 1, 1) }) });
    // Commission rows count only when dated by a timestamp, so this ISO text leaves both the row
    // count and the earnings at 0. With no leads, the rate is set to 0 instead of dividing by
    // zero.
    await putDocs(db, 'commissions_transaction', { bad: commission({ createdAt: isoText(2024, 1, 1) }) });

    const stats = await new ReferralService().getReferralStats(CODE, USER_ID);

    expect(stats).toMatchObject({ totalCustomers: 1, convertedCustomers: 1, totalLeads: 0, conversionRate: 0, totalCommissionTransactions: 0, totalEarnings: 0 });
  });
});

describe('ReferralService.getReferralOverview', () => {
  it('gives what the four page reads give, reading each list once', async () => {
    const db = cloud().db;
    await putDocs(db, 'users', {
      u1: { fullName: 'User One', referredByCode: CODE, createdAt: at(2024, 1, 1) },
      u2: { fullName: 'User Two', referredByCode: CODE, createdAt: isoText(2024, 2, 1) },
    });
    // `undated` drops out of the customers, which also keeps the comparison stable: an entry dated
    // with the current time could differ between the two runs.
    await putDocs(db, 'customers', {
      paid: record({ fullName: 'Paid', referralCode: CODE, paymentStatus: 'FULL PAYMENT DONE', createdAt: at(2024, 3, 1) }),
      second: record({ fullName: 'Second', referralCode1: CODE, paymentStatus: 'PENDING', createdAt: isoText(2024, 4, 1) }),
      undated: record({ fullName: 'Undated', referralCode: CODE }),
    });
    await putDocs(db, 'creditRequests', { l1: record({ fullName: 'Lead', referralCode: CODE, createdAt: isoText(2024, 5, 1) }) });
    await putDocs(db, 'commissions_transaction', { c1: commission({ amount: 250, createdAt: at(2024, 6, 1) }) });
    const service = new ReferralService();
    const expected = {
      stats: await service.getReferralStats(CODE, USER_ID),
      referredUsers: await service.getReferredUsers(CODE),
      transactions: await service.getCommissionTransactions(USER_ID),
      activities: await service.getRecentActivities(CODE, USER_ID),
    };
    // Placed after the expected values are read, so those calls are not counted. The spies still
    // run the real methods, so the overview is built from real data.
    const spies = (['getReferredUsers', 'getReferredCustomers', 'getReferredLeads', 'getCommissionTransactions'] as const).map((name) => vi.spyOn(service, name));

    const overview = await service.getReferralOverview(CODE, USER_ID);

    expect(overview).toEqual(expected);
    expect(overview.stats).toMatchObject({ totalReferrals: 2, totalCustomers: 2, totalLeads: 1, totalEarnings: 250 });
    // Newest first across all kinds: June, May, April, March.
    expect(overview.activities.map((a) => a.description)).toEqual(['Earned ₹250.00 from Someone', 'Lead submitted a credit request', 'Second joined as a customer', 'Paid joined as a customer']);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});
