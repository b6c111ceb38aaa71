import { useEffect, useMemo, useReducer } from 'react';
import type { PendingRead } from './dashboardReads';

type Reads<V extends readonly unknown[]> = { readonly [K in keyof V]: PendingRead<V[K]> };

/**
 * A section's figures from the load's shared reads: `null` while one of them is under way,
 * then `derive` of their answers, or `onError` of the first failure (null: still loading). Reads that have already
 * answered give the figures in the first render.
 */
export function useSectionData<V extends readonly unknown[], T>(reads: Reads<V>, derive: (...values: V) => T, onError: (error: unknown) => T | null): T | null {
  const list = reads as readonly PendingRead<unknown>[];
  const ready = list.every((read) => read.settled !== null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void Promise.allSettled(list.map((read) => read.promise)).then(() => {
      if (shown) redraw();
    });
    return () => {
      shown = false;
    };
    // the reads are the dependencies; a section's list of them never changes length
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, ...list]);
  return useMemo(() => {
    if (!ready) return null;
    try {
      const values = list.map((read) => {
        const settled = read.settled!;
        if (!settled.ok) throw settled.error;
        return settled.value;
      });
      return derive(...(values as unknown as V));
    } catch (error) {
      return onError(error);
    }
    // as above; `derive` and `onError` are read afresh with the reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, ...list]);
}
