/*
 * Turns the lists of a referral network into the figures of the referral screen, in memory and
 * without changing the lists. The caller passes the current time, so the month boundary depends on
 * the arguments alone. The referral service falls back to the all-zero figures when a calculation
 * throws, so a screen still gets a complete object.
 */
import type { CommissionTransaction } from '../models/commissionTransaction';
import type { Customer } from '../models/customer';
import type { Lead } from '../models/lead';
import type { UserModel } from '../models/userModel';

/** The referral screen's figures; the earnings are rupee amounts, the rest counts. */
export interface ReferralStats {
  totalReferrals: number;
  totalCustomers: number;
  totalLeads: number;
  convertedCustomers: number;
  conversionRate: number;
  /**
   * Sums rows of any status, so it can exceed completed plus pending earnings when a row has some
   * other status.
   */
  totalEarnings: number;
  completedEarnings: number;
  pendingEarnings: number;
  thisMonthCustomers: number;
  thisMonthEarnings: number;
  totalCommissionTransactions: number;
}

export interface ReferralNetwork {
  users: readonly UserModel[];
  customers: readonly Customer[];
  leads: readonly Lead[];
  commissions: readonly CommissionTransaction[];
}

export function emptyReferralStats(): ReferralStats {
  return {
    totalReferrals: 0,
    totalCustomers: 0,
    totalLeads: 0,
    convertedCustomers: 0,
    conversionRate: 0,
    totalEarnings: 0,
    completedEarnings: 0,
    pendingEarnings: 0,
    thisMonthCustomers: 0,
    thisMonthEarnings: 0,
    totalCommissionTransactions: 0,
  };
}

function sumOf(rows: readonly CommissionTransaction[]): number {
  return rows.reduce((sum, row) => sum + row.amount, 0);
}

/**
 * Only the stored status is lower-cased, so `status` must be passed in lower case or nothing
 * matches.
 */
function hasStatus(row: CommissionTransaction, status: string): boolean {
  return row.status.toLowerCase() === status;
}

/** "This month" is strictly after 00:00 local time on the first day of `now`'s month. */
export function referralStatsOf(network: ReferralNetwork, now: Date): ReferralStats {
  const { users, customers, leads, commissions } = network;
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  // A substring match: a longer status that contains "payment done" also counts, in any letter
  // case.
  const convertedCustomers = customers.filter((c) => c.paymentStatus.toLowerCase().includes('payment done')).length;
  // Kept as a list because both the completed total and this month's earnings are summed from it.
  const completed = commissions.filter((row) => hasStatus(row, 'completed'));

  return {
    totalReferrals: users.length,
    totalCustomers: customers.length,
    totalLeads: leads.length,
    convertedCustomers,
    // A count of customers over a count of leads: it can exceed 100.
    conversionRate: leads.length > 0 ? (convertedCustomers / leads.length) * 100 : 0,
    totalEarnings: sumOf(commissions),
    completedEarnings: sumOf(completed),
    pendingEarnings: sumOf(commissions.filter((row) => hasStatus(row, 'pending'))),
    thisMonthCustomers: customers.filter((c) => (c.createdAtDate?.getTime() ?? -Infinity) > monthStart).length,
    thisMonthEarnings: sumOf(completed.filter((row) => row.createdAt.getTime() > monthStart)),
    totalCommissionTransactions: commissions.length,
  };
}
