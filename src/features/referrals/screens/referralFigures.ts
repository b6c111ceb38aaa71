import type { Value } from '../../../cloud';
import { indianGrouping } from '../../../core/utils/money';
import type { Customer } from '../../../models/customer';
import type { ReferralStats } from '../../../services/referralService';

/** The service's figures with the page's own pending amount and the rate it used. */
export type ReferralPageStats = ReferralStats & { commissionRate: number };

export const DEFAULT_RATE = 0.1;

/** The direct referrer rate of the settings; a missing one is 0.1, one that is no number fails the load. */
export function directReferrerRate(stored: Value | undefined): number {
  if (stored === null || stored === undefined) return DEFAULT_RATE;
  if (typeof stored !== 'number') throw new TypeError('directReferrerRate must be a number');
  return stored;
}

/** The commission still to come: each positive amount due at the rate; nothing owed adds nothing. */
export function pendingCommission(customers: readonly Customer[], rate: number): number {
  return customers.reduce((sum, customer) => (customer.amountDue > 0 ? sum + customer.amountDue * rate : sum), 0);
}

export type StatCardKind = 'referrals' | 'customers' | 'earnings' | 'pending';

export interface StatCardText {
  kind: StatCardKind;
  title: string;
  value: string;
  trend: string;
}

const num = (stats: Partial<ReferralPageStats>, key: keyof ReferralPageStats) => {
  const value = stats[key];
  return typeof value === 'number' ? value : 0;
};

/** The four cards' texts; a missing figure counts as 0 and a missing rate as 0.1. */
export function statCardTexts(stats: Partial<ReferralPageStats>): StatCardText[] {
  const rate = typeof stats.commissionRate === 'number' ? stats.commissionRate : DEFAULT_RATE;
  return [
    { kind: 'referrals', title: 'Total Referrals', value: String(num(stats, 'totalReferrals')), trend: `+${num(stats, 'thisMonthCustomers')} this month` },
    { kind: 'customers', title: 'Active Customers', value: String(num(stats, 'totalCustomers')), trend: `${num(stats, 'conversionRate').toFixed(1)}% conversion` },
    {
      kind: 'earnings',
      title: 'Total Earnings',
      value: `₹${indianGrouping(num(stats, 'totalEarnings'))}`,
      trend: `+₹${indianGrouping(num(stats, 'thisMonthEarnings'))} this month`,
    },
    { kind: 'pending', title: 'Pending Amount', value: `₹${indianGrouping(num(stats, 'pendingEarnings'))}`, trend: `${(rate * 100).toFixed(0)}% commission rate` },
  ];
}

const defaultDownloadPage = 'https://www.example.com/download';

/** The app's download page named in the invitation (setting `VITE_DOWNLOAD_PAGE_URL`); it carries no code. */
export function downloadPageUrl(): string {
  return import.meta.env.VITE_DOWNLOAD_PAGE_URL?.trim() || defaultDownloadPage;
}

export const invitationSubject = 'Join Kestrovane with my referral code';

/** The text the share action sends. */
export function invitationText(code: string, downloadUrl: string = downloadPageUrl()): string {
  return (
    'Join Kestrovane using my referral code: ' +
    code +
    '\n\n' +
    'Get access to premium financial services and exclusive benefits!' +
    '\n' +
    'Download the app now: ' +
    downloadUrl
  );
}
