/*
 * Checks that the dashboard's figures come out the same by two routes over one seeded cloud: the
 * services' lists of records put through the figure functions, and the counts and sums read
 * through startDashboardReads. Both routes must get the same code, user id and `now`, since these
 * decide which records and days count. The whole results are compared, so a difference in a single
 * day of a series fails the case.
 */
import { describe, expect, it } from 'vitest';
import type { SeedData } from '../../../cloud/local/seedTypes';
import { demoCodes, demoUids } from '../../../cloud/local/seed/accounts';
import { buildDemoSeed } from '../../../cloud/local/seed/demoSeed';
import { buildLargeDemoSeed } from '../../../cloud/local/seed/largeSeed';
import { CommissionTransactionService } from '../../../services/commissionTransactionService';
import { CustomersService } from '../../../services/customersService';
import { LeadsService } from '../../../services/leadsService';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { calculateCustomerStats, leadCustomerSeries, walletSeries } from './dashboardFigures';
import { dashboardSources, startDashboardReads } from './dashboardReads';

/** The figures as the dashboard computed them from every record of the partner. */
async function fromRecords(code: string | null, userId: string | null, now: Date) {
  const customers = await new CustomersService().getCustomers(code);
  const leads = await new LeadsService().getLeads(code);
  // Without a user id no service is asked; walletSeries turns the empty list into thirty points at
  // zero.
  const rows = userId ? await new CommissionTransactionService().getUserCommissionTransactions(userId) : [];
  return { customerStats: calculateCustomerStats(customers, code), arrivals: leadCustomerSeries(customers, leads, now), wallet: walletSeries(rows, now) };
}

async function fromAggregates(code: string | null, userId: string | null, now: Date) {
  const reads = startDashboardReads(dashboardSources(), code, userId, now);
  // The three reads are already under way, so awaiting them in turn does not run them one after
  // another.
  return { customerStats: await reads.customerStats.promise, arrivals: await reads.arrivals.promise, wallet: await reads.wallet.promise };
}

const accounts = Object.keys(demoUids).map((key) => ({
  who: key,
  code: (demoCodes as Record<string, string>)[key] ?? null,
  userId: (demoUids as Record<string, string>)[key],
}));

/**
 * `least` keeps a case from passing on too few customers, where two empty results would agree; the
 * default 0 lets any count through.
 */
function compareOn(label: string, seed: () => SeedData, cases: typeof accounts, least = 0) {
  describe(`the dashboard's figures by counts and sums equal those from the records: ${label}`, () => {
    const built = seed();
    useTestCloud({ seed: built });
    it.each(cases)('for $who', async ({ code, userId }) => {
      captureLogLines();
      // Read once for both routes: two readings on either side of midnight would give windows one
      // day apart.
      const now = new Date();
      const expected = await fromRecords(code, userId, now);
      expect(expected.customerStats.totalCustomers).toBeGreaterThanOrEqual(least);
      expect(await fromAggregates(code, userId, now)).toEqual(expected);
    }, 60_000);
  });
}

compareOn('the standard demo set', () => buildDemoSeed(new Date()), accounts);
compareOn('the large demo set', () => buildLargeDemoSeed(new Date()), accounts.filter((a) => a.who === 'sales'), 10_000);
