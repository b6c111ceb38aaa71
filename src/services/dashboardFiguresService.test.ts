import { describe, expect, it } from 'vitest';
import { Timestamp } from '../cloud';
import { toIsoText } from '../core/utils/isoDate';
import { useTestCloud } from '../../tests/support/cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { chartWindow } from '../features/dashboard/widgets/dashboardFigures';
import { DashboardFiguresService } from './dashboardFiguresService';

const code = 'ASHA1234';
const days = chartWindow(new Date());
const dayStart = (i: number) => new Date(days[i].begin);
const inDay = (i: number, minutes: number) => new Date(days[i].begin + minutes * 60_000);
const isoDay = (i: number) => toIsoText(dayStart(i)).slice(0, 10);

useTestCloud({
  seed: {
    accounts: [],
    collections: {
      customers: {
        stamped: { referralCode: code, status: 'COMPLETED', createdAt: Timestamp.fromDate(inDay(2, 600)) },
        texted: { referralCode: code, status: 'FULL PAYMENT DONE', createdAt: toIsoText(inDay(2, 30)) },
        bothCodes: { referralCode: code, referralCode1: code, status: 'PENDING WITH CIC', createdAt: Timestamp.fromDate(dayStart(5)) },
        second: { referralCode: 'OTHER', referralCode1: code, status: 'Completed', createdAt: toIsoText(inDay(29, 23 * 60 + 59)) },
        undated: { referralCode: code, status: 'LOST', createdAt: 'not recorded' },
        noDate: { referralCode: code, status: 'LOST' },
        today: { referralCode: code, status: 'LOST', createdAt: Timestamp.now() },
        stranger: { referralCode: 'OTHER', status: 'COMPLETED', createdAt: Timestamp.fromDate(inDay(2, 60)) },
      },
      creditRequests: {
        midnight: { referralCode: code, createdAt: toIsoText(dayStart(7)) },
        bareDate: { referralCode: code, createdAt: isoDay(7) },
        stamped: { referralCode: code, createdAt: Timestamp.fromDate(inDay(7, 1)) },
        lastMinute: { referralCode1: code, createdAt: toIsoText(inDay(6, 24 * 60 - 1)) },
        today: { referralCode: code, createdAt: toIsoText(new Date()) },
      },
      commissions_transaction: {
        c1: { referrerId: 'u-1', type: 'commission', amount: 500, createdAt: Timestamp.fromDate(inDay(3, 100)) },
        c2: { referrerId: 'u-1', type: 'earning', amount: 200, createdAt: Timestamp.fromDate(inDay(10, 100)) },
        payout: { referrerId: 'u-1', type: 'payout', amount: 900, createdAt: Timestamp.fromDate(inDay(10, 100)) },
        cased: { referrerId: 'u-1', type: 'Commission', amount: 900, createdAt: Timestamp.fromDate(inDay(10, 100)) },
        old: { referrerId: 'u-1', type: 'commission', amount: 900, createdAt: Timestamp.fromDate(new Date(days[0].begin - 1)) },
        other: { referrerId: 'u-2', type: 'commission', amount: 900, createdAt: Timestamp.fromDate(inDay(3, 100)) },
      },
    },
  },
});

const only = (entries: Record<number, number>) => days.map((_, i) => entries[i] ?? 0);

describe('DashboardFiguresService', () => {
  it('counts the customer insights over both levels, each customer once', async () => {
    expect(await new DashboardFiguresService().customerStats(code)).toEqual({
      totalCustomers: 7,
      directReferrals: 6,
      indirectReferrals: 1,
      // "Completed" is no status text of the enumeration
      completedCustomers: 2,
    });
  });

  // both stored date forms; a day includes its midnight in any text layout; today is left out
  it('counts the customers and leads that came in on each day', async () => {
    expect(await new DashboardFiguresService().arrivals(code, days)).toEqual({
      customers: only({ 2: 2, 5: 1, 29: 1 }),
      leads: only({ 6: 1, 7: 3 }),
    });
  });

  it('adds up the earning rows of each day, by their exact type', async () => {
    expect(await new DashboardFiguresService().earnings('u-1', days)).toEqual(only({ 3: 500, 10: 200 }));
  });

  it.each([null, ''])('gives zeros without a code or an id (%o), reading nothing', async (none) => {
    captureLogLines();
    const service = new DashboardFiguresService();
    expect(await service.customerStats(none)).toEqual({ totalCustomers: 0, directReferrals: 0, indirectReferrals: 0, completedCustomers: 0 });
    expect(await service.arrivals(none, days)).toEqual({ customers: only({}), leads: only({}) });
    expect(await service.earnings(none, days)).toEqual(only({}));
  });
});
