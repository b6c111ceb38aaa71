/*
 * Tests the loading of the transaction history and the hook that holds it for the page. Fake
 * sources stand in for the two services, so each test decides when a read ends and whether it
 * fails. The loader test covers merging, ordering and skipping a bad row. The hook tests cover
 * controls used during a load, a failure followed by a retry, and a page without a user.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Timestamp } from '../../../cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { commission } from './testEntries';
import type { TransactionSources } from './loadTransactions';
import { loadTransactions } from './loadTransactions';
import { useTransactionsPage } from './useTransactionsPage';

/**
 * The promise executor runs at once, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Months count from 0, so 2 is March: day(5) is 5 March 2024 at 10:00 local time.
 */
const day = (d: number) => Timestamp.fromDate(new Date(2024, 2, d, 10));

/**
 * Wrapping the readers in vi.fn lets a test ask whether they were called.
 */
function sources(commissions: () => Promise<unknown[]>, payouts: () => Promise<unknown[]>): TransactionSources {
  return {
    commissions: { readUserCommissionTransactions: vi.fn(commissions) as never },
    payouts: { readUserPayoutHistory: vi.fn(payouts) as never },
  };
}

describe('loadTransactions', () => {
  it('merges both sources newest first and leaves out only a payout that cannot be built', async () => {
    const logs = captureLogLines();
    const entries = await loadTransactions(
      'u1',
      sources(
        async () => [commission('c-old', { createdAt: day(1) }), commission('c-new', { createdAt: day(9) })],
        async () => [
          { id: 'p-mid', createdAt: day(5), amount: 100 },
          { id: 'p-bad', createdAt: '2024-03-07', amount: 100, upiId: 'asha@okhdfcbank' },
        ],
      ),
    );
    // The commissions of days 9 and 1 enclose the payout of day 5, so the order is right only if
    // both sources are sorted together and not joined end to end.
    expect(entries.map((e) => e.id)).toEqual(['c-new', 'p-mid', 'c-old']);
    expect(logs()).toContain('⚠️ Skipping unreadable payout: p-bad');
    // The log may name the skipped row by id, but none of its payment details.
    expect(logs().join('\n')).not.toContain('okhdfcbank');
  });
});

describe('useTransactionsPage', () => {
  it('applies the chip and the search chosen while loading once the load ends', async () => {
    // Only the commission read is held back. That is enough to keep the load running while the
    // chip and the search are set.
    const commissions = deferred<unknown[]>();
    const { result } = renderHook(() =>
      useTransactionsPage('u1', sources(() => commissions.promise, async () => [{ id: 'p1', createdAt: day(2), status: 'pending', amount: 500 }])),
    );
    act(() => result.current.selectFilter('pending'));
    act(() => result.current.setSearch('rahul'));
    // The awaited act lets the load finish and its state updates render before the checks below.
    await act(async () =>
      commissions.resolve([
        commission('c1', { status: 'pending', customerName: 'Rahul Deshmukh', createdAt: day(3) }),
        commission('c2', { status: 'completed', customerName: 'Rahul Deshmukh', createdAt: day(4) }),
        commission('c3', { status: 'pending', customerName: 'Pooja', createdAt: day(5) }),
      ]),
    );
    expect(result.current.isLoading).toBe(false);
    // Three commissions and one payout give 4 entries. The chip drops c2, which is completed; the
    // search drops c3 and p1, which carry no "rahul"; c1 is left.
    expect(result.current.transactions).toHaveLength(4);
    expect(result.current.filteredTransactions.map((e) => e.id)).toEqual(['c1']);
  });

  it('reports a failed read as a failure, and a retry recovers', async () => {
    const logs = captureLogLines();
    // Read when the source is called, so flipping it later changes the outcome of the next read
    // without handing the hook new sources.
    let fail = true;
    const { result } = renderHook(() =>
      useTransactionsPage(
        'u1',
        sources(
          async () => {
            if (fail) throw new Error('offline');
            return [commission('c1')];
          },
          async () => [],
        ),
      ),
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.loadFailed).toBe(true);
    expect(logs()).toContain('Error loading transactions: offline');
    fail = false;
    // The hook catches load errors itself, so this promise resolves either way and the outcome has
    // to be read from loadFailed.
    await act(() => result.current.loadTransactions());
    expect(result.current.loadFailed).toBe(false);
    expect(result.current.filteredTransactions.map((e) => e.id)).toEqual(['c1']);
  });

  it('without a user reads nothing and stays loading', async () => {
    const s = sources(async () => [], async () => []);
    const { result } = renderHook(() => useTransactionsPage(null, s));
    // Gives effects and pending promises a chance to run. Without it, the check that nothing was
    // read could pass merely because it came too early.
    await act(async () => {});
    expect(result.current.isLoading).toBe(true);
    expect(s.commissions.readUserCommissionTransactions).not.toHaveBeenCalled();
  });
});
