/*
 * Proves that two ways of reading the referral page agree. One reads every record of a partner and
 * computes the figures in memory; the other asks the services for counts, sums and pages, and
 * drains the pagers. Both return an object of the same shape, so a single deep comparison covers
 * figures, lists and their order. A change to one route has to be matched in the other or these
 * tests fail.
 */
import { describe, expect, it } from 'vitest';
import type { SeedData } from '../../../cloud/local/seedTypes';
import { demoCodes, demoUids } from '../../../cloud/local/seed/accounts';
import { buildDemoSeed } from '../../../cloud/local/seed/demoSeed';
import { buildLargeDemoSeed } from '../../../cloud/local/seed/largeSeed';
import type { Pager } from '../../../services/mergedPages';
import { CustomersService } from '../../../services/customersService';
import { recentActivitiesOf, type ReferralActivity } from '../../../services/referralActivity';
import { ReferralService } from '../../../services/referralService';
import { referralStatsOf } from '../../../services/referralStats';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { pendingCommission } from './referralFigures';

const rate = 0.1;

/**
 * A null pager counts as an empty list. Otherwise pages are taken one after the other until the
 * pager reports done, which keeps their order.
 */
async function all<T>(pager: Pager<T> | null): Promise<T[]> {
  const items: T[] = [];
  while (pager && !pager.done) items.push(...(await pager.next(4000)));
  return items;
}

// an undated entry is dated when it is made: compare what it says and what it is about
const entries = (activities: ReferralActivity[]) => activities.map(({ type, title, description, data }) => ({ type, title, description, data: 'id' in data ? data.id : data.customerId }));

/** The page as it was read from every record of the partner. */
async function fromRecords(code: string, userId: string, now: Date) {
  const referrals = new ReferralService();
  // The customers are read through two services on purpose: one list feeds the statistics and
  // activities, the other the pending amount and the customers tab.
  const [users, customers, leads, commissions, listed] = await Promise.all([
    referrals.getReferredUsers(code),
    referrals.getReferredCustomers(code),
    referrals.getReferredLeads(code),
    referrals.getCommissionTransactions(userId),
    new CustomersService().getCustomers(code),
  ]);
  // The pending amount comes after the spread so that it replaces any figure of that name from the
  // statistics.
  return {
    stats: { ...referralStatsOf({ users, customers, leads, commissions }, now), pendingEarnings: pendingCommission(listed, rate) },
    users,
    customers: listed,
    commissions,
    activities: entries(recentActivitiesOf(customers, commissions, leads)),
  };
}

/**
 * Here the summed dues are multiplied by the rate once, while the other route multiplies each due
 * and then adds. The comparison has no tolerance, so both must arrive at the same number.
 */
async function fromCountsAndPages(code: string, userId: string) {
  const referrals = new ReferralService();
  const customers = new CustomersService();
  return {
    stats: { ...(await referrals.getReferralStats(code, userId)), pendingEarnings: (await customers.totalAmountDue(code)) * rate },
    users: await all(referrals.referredUserPages(code)),
    customers: await all(customers.customerPages(code)),
    commissions: await all(referrals.commissionPages(userId)),
    activities: entries(await referrals.getRecentActivities(code, userId)),
  };
}

/**
 * An account without a demo code stays in the list with "", which puts the case of no code under
 * the same comparison.
 */
const accounts = Object.keys(demoUids).map((key) => ({ who: key, code: (demoCodes as Record<string, string>)[key] ?? '', userId: (demoUids as Record<string, string>)[key] }));

/**
 * The cloud is set up inside the describe, so each data set belongs to its own group. Every case
 * may take up to two minutes.
 */
function compareOn(label: string, seed: () => SeedData, cases: typeof accounts) {
  describe(`the referral page's figures by counts and its lists by pages equal those from the records: ${label}`, () => {
    useTestCloud({ seed: seed() });
    it.each(cases)('for $who', async ({ code, userId }) => {
      captureLogLines();
      const expected = await fromRecords(code, userId, new Date());
      expect(await fromCountsAndPages(code, userId)).toEqual(expected);
    }, 120_000);
  });
}

compareOn('the standard demo set', () => buildDemoSeed(new Date()), accounts);
// The large set is compared for the "sales" account alone.
compareOn('the large demo set', () => buildLargeDemoSeed(new Date()), accounts.filter((a) => a.who === 'sales'));
