import { deferredValue } from '../../../tests/support/deferred';
import type { DatabaseDriver, RawDoc } from '../types';
import { createDeferredFirestore } from './deferredFirestore';
import type { LiteReader } from './liteReader';

const spec = { collection: 'versions', filters: [], limit: 1 };

/** A driver whose every call says which SDK answered it. */
function tagged(tag: string): DatabaseDriver & { calls: string[]; listeners: number } {
  const calls: string[] = [];
  const answer = (call: string): RawDoc[] => (calls.push(call), [{ id: tag, data: {} }]);
  const driver = {
    calls,
    listeners: 0,
    getDoc: async () => answer('getDoc')[0],
    runQuery: async () => answer('runQuery'),
    aggregate: async () => ({ n: answer('aggregate').length }),
    listen: (_spec: unknown, onNext: (docs: RawDoc[]) => void) => {
      driver.listeners += 1;
      onNext(answer('listen'));
      return () => (driver.listeners -= 1);
    },
    commit: async () => void answer('commit'),
    runTransaction: async () => answer('runTransaction')[0].id,
    newId: () => `${tag}-id`,
  };
  return driver as DatabaseDriver & { calls: string[]; listeners: number };
}

function setUp() {
  const lite = tagged('lite');
  const full = tagged('full');
  const fetches: Array<ReturnType<typeof deferredValue<DatabaseDriver>>> = [];
  const loadFull = () => {
    const fetch = deferredValue<DatabaseDriver>();
    fetches.push(fetch);
    return fetch.promise;
  };
  const { driver, warmUp } = createDeferredFirestore(lite as LiteReader, loadFull);
  return { lite, full, fetches, driver, warmUp };
}

describe('deferred Firestore', () => {
  it('reads through lite and fetches nothing more until something needs the full SDK', async () => {
    const { driver, fetches } = setUp();
    expect((await driver.getDoc('users', 'u1'))?.id).toBe('lite');
    expect((await driver.runQuery(spec))[0].id).toBe('lite');
    expect(driver.newId()).toBe('lite-id');
    expect(fetches).toHaveLength(0);
  });

  it.each([
    ['a write', (d: DatabaseDriver) => d.commit([])],
    ['a transaction', (d: DatabaseDriver) => d.runTransaction(async () => ({ value: 1, writes: [] }))],
    ['a live query', (d: DatabaseDriver) => d.listen(spec, () => {}, () => {})],
    ['warmUp', (_d: DatabaseDriver, warmUp: () => void) => warmUp()],
  ])('after %s, reads wait for the full SDK and go through it, so they see what this device wrote', async (_name, ask) => {
    const { driver, warmUp, fetches, full, lite } = setUp();
    void ask(driver, warmUp);
    expect(fetches).toHaveLength(1);
    const read = driver.getDoc('users', 'u1');
    const query = driver.runQuery(spec);
    fetches[0].resolve(full);
    expect((await read)?.id).toBe('full');
    expect((await query)[0].id).toBe('full');
    expect(lite.calls).toEqual([]);
    expect(fetches).toHaveLength(1);
  });

  it('starts a live query once the SDK is in, and not at all when stopped before', async () => {
    const { driver, fetches, full } = setUp();
    const seen: string[] = [];
    const stopEarly = driver.listen(spec, () => seen.push('early'), () => {});
    driver.listen(spec, (docs) => seen.push(docs[0].id), () => {});
    stopEarly();
    fetches[0].resolve(full);
    await fetches[0].promise;
    await Promise.resolve();
    expect(seen).toEqual(['full']);
    expect(full.listeners).toBe(1);
  });

  it('reports a failed fetch of the SDK to the call that needed it, reads through lite again, and fetches anew next time', async () => {
    const { driver, fetches, full } = setUp();
    const errors: Error[] = [];
    driver.listen(spec, () => {}, (error) => errors.push(error));
    const write = driver.commit([]);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(write).rejects.toMatchObject({ code: 'unknown', message: 'Failed to fetch dynamically imported module' });
    expect(errors).toHaveLength(1);
    expect((await driver.getDoc('users', 'u1'))?.id).toBe('lite');
    const again = driver.commit([]);
    fetches[1].resolve(full);
    await again;
    expect(full.calls).toEqual(['commit']);
  });
});
