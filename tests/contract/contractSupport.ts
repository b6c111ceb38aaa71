/*
 * Gives the contract suites their shared helpers: a check for error codes, a recorder for streams,
 * and short ways to write and read documents. The recorder keeps its reports and its pending waits
 * in one closure, so a wait can be met by a past or a future report.
 */
import { expect } from 'vitest';
import type { Cloud, QuerySnapshot, WriteData } from '../../src/cloud';

const WAIT_MS = 5000;

export async function expectCode(action: Promise<unknown>, code: string): Promise<void> {
  // An action that resolves fails here too; on the error only `code` is compared.
  await expect(action).rejects.toMatchObject({ code });
}

/** Collects what a stream reports, and waits for a report that satisfies a check. */
export function collector<T>() {
  const seen: T[] = [];
  const waiters: Array<{ check: (value: T) => boolean; resolve: (value: T) => void }> = [];
  return {
    seen,
    push(value: T) {
      seen.push(value);
      // Loops over a copy because met waiters are removed from the list on the way.
      for (const waiter of [...waiters]) {
        if (waiter.check(value)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(value);
        }
      }
    },
    /** Waits for a report, from the `from`-th on, that passes `check`. */
    waitFor(check: (value: T) => boolean, what: string, from = 0): Promise<T> {
      // Past reports are searched first, as the awaited one may have arrived before the call.
      const already = seen.slice(from).find(check);
      if (already !== undefined) return Promise.resolve(already);
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), WAIT_MS);
        // Clears the timer, so a met wait leaves no timeout running.
        waiters.push({ check, resolve: (value) => (clearTimeout(timer), resolve(value)) });
      });
    },
  };
}

export const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes several documents of one collection in one batch. */
export async function put(cloud: Cloud, collection: string, docs: Record<string, WriteData>): Promise<void> {
  const batch = cloud.db.batch();
  for (const [id, data] of Object.entries(docs)) batch.set(cloud.db.doc(collection, id), data);
  await batch.commit();
}

export async function read(cloud: Cloud, collection: string, id: string) {
  return (await cloud.db.doc(collection, id).get()).data();
}
