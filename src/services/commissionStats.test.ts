/*
 * Checks the commission figures on four rows placed around the borders of a month, and the zeros
 * for an empty list. Rows are built in memory and `now` is passed in, so the result does not
 * depend on the day of the run.
 */
import { CommissionMetadata, CommissionTransaction } from '../models/commissionTransaction';
import { commissionStatsOf } from './commissionStats';

/**
 * The spread comes last, so a test names only the fields that matter to it.
 */
function row(fields: Partial<Pick<CommissionTransaction, 'amount' | 'commissionAmount' | 'status' | 'createdAt'>>): CommissionTransaction {
  return new CommissionTransaction({
    id: 'r',
    amount: 0,
    commissionAmount: null,
    completedAt: null,
    createdAt: new Date(2024, 0, 1),
    customerId: '',
    customerName: '',
    description: '',
    metadata: CommissionMetadata.fromMap({}),
    packageType: '',
    referrerName: '',
    status: '',
    type: '',
    ...fields,
  });
}

const now = new Date(2024, 2, 13, 10);

describe('commissionStatsOf', () => {
  it('sums and counts over all rows and over the month', () => {
    const stats = commissionStatsOf(
      [
        row({ amount: 1000, commissionAmount: 100, status: 'Completed', createdAt: new Date(2024, 2, 1, 0, 0) }),
        row({ amount: 500, commissionAmount: null, status: 'PENDING', createdAt: new Date(2024, 2, 12) }),
        row({ amount: 200, commissionAmount: 20, status: 'failed', createdAt: new Date(2024, 1, 29, 23, 59, 59, 999) }),
        row({ amount: 50, commissionAmount: 5, status: 'pending ', createdAt: new Date(2024, 3, 1) }),
      ],
      now,
    );
    // The row of 29 February drops out and the one of 1 April stays: 1000 + 500 + 50 = 1550. The
    // null commission adds 0, and 'pending ' with its trailing space is not counted as pending.
    expect(stats).toEqual({
      totalTransactions: 4,
      totalAmount: 1750,
      totalCommission: 125,
      completedTransactions: 1,
      pendingTransactions: 1,
      thisMonthTransactions: 3,
      thisMonthAmount: 1550,
      thisMonthCommission: 105,
    });
  });

  it('gives zeros without rows', () => {
    expect(Object.values(commissionStatsOf([], now)).every((value) => value === 0)).toBe(true);
  });
});
