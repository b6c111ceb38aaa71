import type { Database, Query } from '../cloud';
import { PaymentStatus } from '../models/paymentStatus';
import { dateForms, inDateRange, ofDateForm } from './dateRanges';
import type { ReferralStats } from './referralStats';
import { TwoLevelCounts } from './twoLevelCounts';

const byCreation = (query: Query) => query.orderBy('createdAt', 'desc');
const sumOf = async (query: Query, field: string) => (await query.aggregate({ sum: { kind: 'sum', field } })).sum;
const total = (values: number[]) => values.reduce((sum, value) => sum + value, 0);

/**
 * A status compared regardless of case, as a database query can ask it: in the ways it is
 * written (upper case, lower case, capitalised, each word capitalised). Other mixtures of case
 * are not counted.
 */
export function spellings(status: string): string[] {
  const lower = status.toLowerCase();
  const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
  return [...new Set([status.toUpperCase(), lower, capital(lower), lower.split(' ').map(capital).join(' ')])];
}

// payment states that count a customer as converted: those that contain "payment done"
const convertedStatuses = PaymentStatus.values
  .map((status) => status.label)
  .filter((label) => label.toLowerCase().includes('payment done'))
  .flatMap(spellings);

/**
 * The referral figures as counts and sums over the lists they describe (the records ordered by
 * creation date, so those without one are left out, as the lists leave them out). "This month"
 * is strictly after local midnight of the month's first day.
 */
export async function referralStatsByCounts(db: Database, code: string | null | undefined, userId: string | null | undefined, now: Date): Promise<ReferralStats> {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // the records of the first moment after midnight on: a date of that midnight is not this month
  const afterMonthStart = new Date(monthStart.getTime() + 1);
  const [network, commissions] = await Promise.all([code ? networkFigures(db, code, afterMonthStart) : null, userId ? commissionFigures(db, userId, afterMonthStart) : null]);
  const converted = network?.convertedCustomers ?? 0;
  const leads = network?.totalLeads ?? 0;
  return {
    totalReferrals: network?.totalReferrals ?? 0,
    totalCustomers: network?.totalCustomers ?? 0,
    totalLeads: leads,
    convertedCustomers: converted,
    conversionRate: leads > 0 ? (converted / leads) * 100 : 0,
    totalEarnings: commissions?.totalEarnings ?? 0,
    completedEarnings: commissions?.completedEarnings ?? 0,
    pendingEarnings: commissions?.pendingEarnings ?? 0,
    thisMonthCustomers: network?.thisMonthCustomers ?? 0,
    thisMonthEarnings: commissions?.thisMonthEarnings ?? 0,
    totalCommissionTransactions: commissions?.totalCommissionTransactions ?? 0,
  };
}

async function networkFigures(db: Database, code: string, afterMonthStart: Date) {
  const [totalReferrals, customers, leads] = await Promise.all([
    byCreation(db.collection('users').where('referredByCode', '==', code)).count(),
    TwoLevelCounts.open(db, 'customers', code, byCreation),
    TwoLevelCounts.open(db, 'creditRequests', code, byCreation),
  ]);
  const [thisMonth, converted] = await Promise.all([
    Promise.all(dateForms.map((form) => (customers.total > 0 ? customers.count((query) => inDateRange(query, 'createdAt', form, afterMonthStart, null)) : 0))),
    Promise.all(convertedStatuses.map((status) => (customers.total > 0 ? customers.count((query) => query.where('paymentStatus', '==', status)) : 0))),
  ]);
  return {
    totalReferrals,
    totalCustomers: customers.total,
    totalLeads: leads.total,
    thisMonthCustomers: total(thisMonth),
    convertedCustomers: total(converted),
  };
}

async function commissionFigures(db: Database, userId: string, afterMonthStart: Date) {
  // rows are dated by timestamps: a row dated otherwise cannot be read, and is not counted
  const rows = db.collection('commissions_transaction').where('referrerId', '==', userId);
  const byCreation = (query: Query) => ofDateForm(query, 'createdAt', 'timestamp');
  const withStatus = (status: string) => Promise.all(spellings(status).map((spelling) => rows.where('status', '==', spelling)));
  const [count, totalEarnings, completed, pending] = await Promise.all([
    byCreation(rows).count(),
    sumOf(byCreation(rows), 'amount'),
    withStatus('completed'),
    withStatus('pending'),
  ]);
  const [completedEarnings, pendingEarnings, thisMonthEarnings] = await Promise.all([
    Promise.all(completed.map((query) => sumOf(byCreation(query), 'amount'))),
    Promise.all(pending.map((query) => sumOf(byCreation(query), 'amount'))),
    Promise.all(completed.map((query) => sumOf(inDateRange(query, 'createdAt', 'timestamp', afterMonthStart, null).orderBy('createdAt', 'desc'), 'amount'))),
  ]);
  return {
    totalCommissionTransactions: count,
    totalEarnings,
    completedEarnings: total(completedEarnings),
    pendingEarnings: total(pendingEarnings),
    thisMonthEarnings: total(thisMonthEarnings),
  };
}
