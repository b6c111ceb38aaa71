/*
 * Turns a list of commission rows into counts and sums, once over all rows and once over those of
 * the current month. It reads no database and leaves the rows unchanged; the caller supplies the
 * rows and may supply the moment that counts as now.
 */
import type { CommissionTransaction } from '../models/commissionTransaction';

export interface CommissionStats {
  totalTransactions: number;
  totalAmount: number;
  totalCommission: number;
  completedTransactions: number;
  pendingTransactions: number;
  thisMonthTransactions: number;
  thisMonthAmount: number;
  thisMonthCommission: number;
}

/**
 * Builds a new object on each call, so a caller that changes its figures does not affect another.
 */
export function emptyCommissionStats(): CommissionStats {
  return {
    totalTransactions: 0,
    totalAmount: 0,
    totalCommission: 0,
    completedTransactions: 0,
    pendingTransactions: 0,
    thisMonthTransactions: 0,
    thisMonthAmount: 0,
    thisMonthCommission: 0,
  };
}

const amountOf = (row: CommissionTransaction) => row.amount;
/**
 * A row without a commission adds 0 here but still counts in the number of rows and the amount.
 */
const commissionOf = (row: CommissionTransaction) => row.commissionAmount ?? 0;
const sum = (rows: readonly CommissionTransaction[], pick: (row: CommissionTransaction) => number) =>
  rows.reduce((total, row) => total + pick(row), 0);
/**
 * `status` must be passed in lower case, since only the row's side is lowered; spaces are not
 * trimmed.
 */
const withStatus = (rows: readonly CommissionTransaction[], status: string) =>
  rows.filter((row) => row.status.toLowerCase() === status).length;

/** The month runs from 00:00 local time on its first day, inclusive, without an upper bound. */
export function commissionStatsOf(rows: readonly CommissionTransaction[], now: Date = new Date()): CommissionStats {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const thisMonth = rows.filter((row) => row.createdAt.getTime() >= monthStart);
  return {
    totalTransactions: rows.length,
    totalAmount: sum(rows, amountOf),
    totalCommission: sum(rows, commissionOf),
    completedTransactions: withStatus(rows, 'completed'),
    pendingTransactions: withStatus(rows, 'pending'),
    thisMonthTransactions: thisMonth.length,
    thisMonthAmount: sum(thisMonth, amountOf),
    thisMonthCommission: sum(thisMonth, commissionOf),
  };
}
