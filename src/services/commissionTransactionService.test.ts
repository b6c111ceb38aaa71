/*
 * Runs the commission service against the test cloud, which each case fills through `putDocs`, and
 * compares the rows and log lines that come back. The two list methods share one query but differ
 * on trouble: one answers an empty list, the other skips a bad row and raises when the read itself
 * fails. The statistics build on the first, so they inherit its all-or-nothing result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { CommissionTransactionService } from './commissionTransactionService';

const cloud = useTestCloud();
// Restores spied methods after each test, so the rejected `runQuery` stays within the case that
// sets it up.
afterEach(() => vi.restoreAllMocks());

const daysAgo = (n: number) => Timestamp.fromMillis(Date.now() - n * 86_400_000);

describe('CommissionTransactionService', () => {
  it('lists the partner rows newest first with their log lines', async () => {
    // The rows are listed out of date order, so the result shows the query's sorting. `other`
    // names another referrer and must not enter the logged count.
    await putDocs(cloud().db, 'commissions_transaction', {
      old: { referrerId: 'u1', amount: 100, createdAt: daysAgo(40) },
      recent: { referrerId: 'u1', amount: 200, commissionAmount: 20, createdAt: daysAgo(1) },
      mid: { referrerId: 'u1', amount: 300, createdAt: daysAgo(10) },
      other: { referrerId: 'u2', amount: 999, createdAt: daysAgo(1) },
    });
    const logs = captureLogLines();
    const rows = await new CommissionTransactionService().getUserCommissionTransactions('u1');
    expect(rows.map((r) => r.id)).toEqual(['recent', 'mid', 'old']);
    expect(rows[0]).toMatchObject({ amount: 200, commissionAmount: 20 });
    // Compares the whole log, so an extra line on this path would fail the test.
    expect(logs()).toEqual(['Fetching commission transactions for user: u1', 'Found 3 commission transactions']);
  });

  it('empties the list when one row cannot be read', async () => {
    await putDocs(cloud().db, 'commissions_transaction', {
      good: { referrerId: 'u1', amount: 100, createdAt: daysAgo(1) },
      bad: { referrerId: 'u1', amount: '100', createdAt: daysAgo(2) },
    });
    const logs = captureLogLines();
    const service = new CommissionTransactionService();
    // The amount stored as text makes the conversion of `bad` throw, and as all rows are converted
    // within one try, the readable row is lost with it.
    expect(await service.getUserCommissionTransactions('u1')).toEqual([]);
    expect(logs().some((line) => line.startsWith('Error fetching commission transactions: '))).toBe(true);
    // The failure was already turned into an empty list, so these zeros come from summing no rows,
    // not from the catch in `getCommissionStats`.
    expect((await service.getCommissionStats('u1')).totalTransactions).toBe(0);
  });

  it('answers no rows for an empty user id, not those without a referrer', async () => {
    // An equality query for '' would match this row, so an empty answer shows that the service
    // returns before querying.
    await putDocs(cloud().db, 'commissions_transaction', { orphan: { referrerId: '', amount: 100, createdAt: daysAgo(1) } });
    captureLogLines();
    expect(await new CommissionTransactionService().getUserCommissionTransactions('')).toEqual([]);
  });

  it('computes the statistics over the partner rows', async () => {
    await putDocs(cloud().db, 'commissions_transaction', {
      a: { referrerId: 'u1', amount: 1000, commissionAmount: 100, status: 'completed', createdAt: daysAgo(0) },
      b: { referrerId: 'u1', amount: 500, status: 'Pending', createdAt: daysAgo(0) },
      c: { referrerId: 'u2', amount: 7, status: 'completed', createdAt: daysAgo(0) },
    });
    captureLogLines();
    // Only `a` and `b` belong to u1: 1000 + 500 = 1500. `b` has no commission and adds 0, and its
    // 'Pending' is counted whatever its case.
    expect(await new CommissionTransactionService().getCommissionStats('u1')).toMatchObject({
      totalTransactions: 2,
      totalAmount: 1500,
      totalCommission: 100,
      completedTransactions: 1,
      pendingTransactions: 1,
    });
  });
});

describe('CommissionTransactionService.readUserCommissionTransactions', () => {
  it('leaves out only the row that cannot be read and logs its id alone', async () => {
    await putDocs(cloud().db, 'commissions_transaction', {
      good: { referrerId: 'u1', amount: 100, createdAt: daysAgo(1) },
      bad: { referrerId: 'u1', amount: '100', customerName: 'Rahul Deshmukh', createdAt: daysAgo(2) },
      older: { referrerId: 'u1', amount: 50, createdAt: daysAgo(3) },
    });
    const logs = captureLogLines();
    const rows = await new CommissionTransactionService().readUserCommissionTransactions('u1');
    // `older` comes after the bad row, so its presence shows that reading goes on past the
    // failure.
    expect(rows.map((r) => r.id)).toEqual(['good', 'older']);
    expect(logs()).toContain('⚠️ Skipping unreadable commission transaction: bad');
    // Joins all lines, so the customer's name may not turn up in any of them, not just in the
    // warning.
    expect(logs().join('\n')).not.toContain('Rahul');
  });

  it('raises when the read fails', async () => {
    // Fails at the driver, below the query builder, so the error travels up through the service's
    // own query code.
    vi.spyOn(cloud().db.driver, 'runQuery').mockRejectedValue(new Error('offline'));
    captureLogLines();
    await expect(new CommissionTransactionService().readUserCommissionTransactions('u1')).rejects.toThrow('offline');
  });
});
