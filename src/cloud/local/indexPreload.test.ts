import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { deferredValue } from '../../../tests/support/deferred';
import { createLocalCloud } from './createLocalCloud';

const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./indexes/indexing', async (importOriginal) => {
  loads.count += 1;
  return importOriginal();
});

describe('the local backend at start', () => {
  it('fetches its index code once the first page is painted, before any page counts', async () => {
    const painted = deferredValue<void>();
    const cloud = await createLocalCloud({ name: `preload-${Math.random().toString(36).slice(2)}`, seed: { accounts: [], collections: {} }, seedWhen: painted.promise, serviceWorker: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads.count).toBe(0);
    painted.resolve();
    await vi.waitFor(() => expect(loads.count).toBe(1));
    await cloud.close();
  });
});
