/*
 * Checks the hook with reads that have already answered and with reads held open by a deferred
 * value, so each test decides when an answer or failure arrives.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { deferredValue } from '../../../../tests/support/deferred';
import { pendingRead } from './dashboardReads';
import { useSectionData } from './useSectionData';

const sum = (a: number, b: number) => a + b;

describe('useSectionData', () => {
  it('draws reads that have answered in the first render, and each later answer once all are in', async () => {
    const done = pendingRead(Promise.resolve(2));
    // Waiting here lets the read record its answer, so the hook finds it settled at once.
    await done.promise;
    const drawn: Array<number | null> = [];
    renderHook(() => drawn.push(useSectionData([done, done], sum, () => -1)));
    // The first drawn value counts, not the last: 2 + 2 with no null before it.
    expect(drawn[0]).toBe(4);

    const held = deferredValue<number>();
    const slow = pendingRead(held.promise);
    const waiting = renderHook(() => useSectionData([done, slow], sum, () => -1));
    expect(waiting.result.current).toBeNull();
    held.resolve(5);
    await waitFor(() => expect(waiting.result.current).toBe(7));
  });

  it.each([
    ['a value', (error: unknown) => `failed: ${String(error)}`, 'failed: boom'],
    ['null, staying in the loading state', () => null, null],
  ])('gives onError of a failed read: %s', async (_, onError, expected) => {
    const failed = deferredValue<number>();
    const read = pendingRead(failed.promise);
    const { result } = renderHook(() => useSectionData([read], String, onError));
    failed.reject('boom');
    await waitFor(() => expect(read.settled).not.toBeNull());
    // The hook redraws after its own promise chain; without this turn the null case could pass
    // before onError had run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.current).toBe(expected);
  });
});
