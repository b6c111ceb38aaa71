/*
 * Reads payouts from a test database and pins down how the two methods differ: on a failed read
 * `getUserPayoutHistory` logs and answers an empty list, while `readUserPayoutHistory` raises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { PayoutService } from './payoutService';

const cloud = useTestCloud();
afterEach(() => vi.restoreAllMocks());

/**
 * Months count from 0, so `at(5)` is 5 March 2024, 10:00 local time.
 */
const at = (day: number) => Timestamp.fromDate(new Date(2024, 2, day, 10));

describe('PayoutService.getUserPayoutHistory', () => {
  it('answers the partner payouts as stored, newest first, with the document id', async () => {
    // Each document left out misses a single condition: `pay` the type, `capital` only its letter
    // case, `undated` the ordering field, `other` the partner. Those dated the 6th would come
    // first if let in.
    await putDocs(cloud().db, 'transactions', {
      p1: { customerId: 'u1', type: 'payout', amount: 500, createdAt: at(1), upiId: 'asha@upi' },
      p2: { customerId: 'u1', type: 'payout', amount: 700, createdAt: at(5), id: 'stale-id' },
      pay: { customerId: 'u1', type: 'payment', amount: 900, createdAt: at(6) },
      capital: { customerId: 'u1', type: 'Payout', amount: 1, createdAt: at(6) },
      undated: { customerId: 'u1', type: 'payout', amount: 300 },
      other: { customerId: 'u2', type: 'payout', amount: 100, createdAt: at(6) },
    });
    const logs = captureLogLines();
    const payouts = await new PayoutService().getUserPayoutHistory('u1');
    // The stored "stale-id" loses to the document id, which is spread in last.
    expect(payouts.map((p) => p.id)).toEqual(['p2', 'p1']);
    expect(payouts[1]).toEqual({ id: 'p1', customerId: 'u1', type: 'payout', amount: 500, createdAt: at(1), upiId: 'asha@upi' });
    expect(logs()).toEqual(['🔄 Fetching payout history for user: u1', '✅ Found 2 payouts for user']);
  });

  it('answers an empty list when the read fails', async () => {
    // Fails below the service, in the driver, so the query is still built as usual.
    vi.spyOn(cloud().db.driver, 'runQuery').mockRejectedValue(new Error('offline'));
    const logs = captureLogLines();
    expect(await new PayoutService().getUserPayoutHistory('u1')).toEqual([]);
    expect(logs()).toContain('❌ Error fetching payout history: offline');
  });
});

describe('PayoutService.readUserPayoutHistory', () => {
  it('answers the same rows, and raises when the read fails', async () => {
    await putDocs(cloud().db, 'transactions', { p1: { customerId: 'u1', type: 'payout', amount: 500, createdAt: at(1) } });
    captureLogLines();
    expect((await new PayoutService().readUserPayoutHistory('u1')).map((p) => p.id)).toEqual(['p1']);
    // Set only after the first read, which needs the working driver.
    vi.spyOn(cloud().db.driver, 'runQuery').mockRejectedValue(new Error('offline'));
    await expect(new PayoutService().readUserPayoutHistory('u1')).rejects.toThrow('offline');
  });
});
