import type { UnifiedTransaction } from './unifiedTransaction';

/** The figures of the page header. */
export interface TransactionStats {
  totalEarnings: number;
  totalTransactions: number;
  thisMonthCommission: number;
  thisMonthTransactions: number;
  earningsGrowth: number;
  transactionGrowth: number;
}

function sumGrowth(current: number, previous: number): number {
  if (previous > 0) return ((current - previous) / previous) * 100;
  return current > 0 ? 100 : 0;
}

function countGrowth(current: number, previous: number): number {
  if (previous === 0) return current > 0 ? 100 : 0;
  return ((current - previous) / previous) * 100;
}

const creditSum = (entries: readonly UnifiedTransaction[]) =>
  entries.reduce((sum, entry) => (entry.type === 'credit' ? sum + entry.amount : sum), 0);

/**
 * The header figures over every entry. The month sums count commissions only (a payout is not
 * earned money); the counts take every entry. A month runs from its first instant, inclusive,
 * to the next month's first instant; an entry dated in the future belongs to this month.
 */
export function calculateEnhancedStats(entries: readonly UnifiedTransaction[], earnings: unknown, now: Date = new Date()): TransactionStats {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const lastMonthStart = new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime();
  const thisMonth = entries.filter((entry) => entry.createdAt.getTime() >= monthStart);
  const lastMonth = entries.filter((entry) => {
    const time = entry.createdAt.getTime();
    return time >= lastMonthStart && time < monthStart;
  });
  const thisMonthCommission = creditSum(thisMonth);

  return {
    totalEarnings: typeof earnings === 'number' && Number.isFinite(earnings) ? earnings : 0,
    totalTransactions: entries.length,
    thisMonthCommission,
    thisMonthTransactions: thisMonth.length,
    earningsGrowth: sumGrowth(thisMonthCommission, creditSum(lastMonth)),
    transactionGrowth: countGrowth(thisMonth.length, lastMonth.length),
  };
}
