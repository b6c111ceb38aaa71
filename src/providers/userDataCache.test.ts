/*
 * Exercises the device cache against an in-memory store and a fixed clock, so ages are exact to
 * the millisecond. The table cases plant raw strings and call `load`, then count the keys left to
 * tell a plain miss from a removal. The others go through `save` to check the timestamp round
 * trip, a failing store and overlapping calls.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../cloud';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { cachedUserDataKey, lastLoginTimeKey, UserDataCache } from './userDataCache';

const now = 1_700_000_000_000;

/**
 * Fills the store directly, past `save`, so a test can plant what `save` would not write, such as
 * broken JSON or a key without its partner.
 */
function cacheWith(entries: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(entries)) store.values.set(key, value);
  return { store, cache: new UserDataCache(store, () => now) };
}

describe('the device cache of the user record', () => {
  // The limit is exclusive: 604,799,999 ms is below 604,800,000 and is restored, while an age
  // equal to it is discarded.
  it.each([
    ['restores a cache written just under seven days ago', 604_799_999, true],
    ['removes a cache written exactly seven days ago', 604_800_000, false],
    ['removes an older cache', 900_000_000, false],
    ['restores a fresh cache', 0, true],
  ])('%s', async (_, age, restored) => {
    const { store, cache } = cacheWith({ [cachedUserDataKey]: '{"role":"partner"}', [lastLoginTimeKey]: String(now - age) });
    const record = await cache.load();
    if (restored) {
      expect(record).toEqual({ role: 'partner' });
      expect(store.values.size).toBe(2);
    } else {
      expect(record).toBeNull();
      expect(store.values.size).toBe(0);
    }
  });

  it.each([
    ['only the record', { [cachedUserDataKey]: '{"role":"partner"}' }],
    ['only the time', { [lastLoginTimeKey]: String(now) }],
  ])('restores nothing and removes nothing when it holds %s', async (_, entries) => {
    const { store, cache } = cacheWith(entries);
    expect(await cache.load()).toBeNull();
    // Half a cache counts as absent, not as stale, so the early return leaves the lone key in
    // place.
    expect(store.values.size).toBe(1);
  });

  // The first three parse as JSON but are not plain objects; the last two make the parser throw.
  // Both ways end in the catch that clears the keys.
  it.each(['[1,2]', '"text"', 'null', 'not json', '{'])('removes both keys when the record is %s', async (text) => {
    const { store, cache } = cacheWith({ [cachedUserDataKey]: text, [lastLoginTimeKey]: String(now) });
    expect(await cache.load()).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('writes the record and the time, and reads timestamps back as timestamps', async () => {
    const { store, cache } = cacheWith({});
    const createdAt = new Timestamp(1_600_000_000, 123_000_000);
    await cache.save({ fullName: 'Asha', createdAt, nested: { at: createdAt }, kycProgress: 50 });
    expect(store.values.get(lastLoginTimeKey)).toBe(String(now));
    const record = await cache.load();
    expect(record?.fullName).toBe('Asha');
    expect(record?.kycProgress).toBe(50);
    expect(record?.createdAt).toBeInstanceOf(Timestamp);
    expect((record?.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
    // The JSON reviver visits inner values too, so a nested timestamp is rebuilt like a top-level
    // one.
    expect(((record?.nested as { at: Timestamp }).at as Timestamp).isEqual(createdAt)).toBe(true);
  });

  it('ignores a store that fails', async () => {
    const store = new MemoryKeyValueStore();
    store.set = async () => {
      throw new Error('disk full');
    };
    store.get = async () => {
      throw new Error('disk gone');
    };
    const cache = new UserDataCache(store, () => now);
    await expect(cache.save({ a: 1 })).resolves.toBeUndefined();
    await expect(cache.load()).resolves.toBeNull();
    await expect(cache.clear()).resolves.toBeUndefined();
  });

  it('lets a removal asked after a write win, however the store is paced', async () => {
    const { store, cache } = cacheWith({});
    const set = store.set.bind(store);
    // Slows each write down, so a removal that did not wait its turn would finish first and leave
    // both keys behind.
    store.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await set(key, value);
    };
    const saving = cache.save({ role: 'partner' });
    // Called before the save has settled; the order of the two calls alone decides the outcome.
    const clearing = cache.clear();
    await Promise.all([saving, clearing]);
    expect(store.values.size).toBe(0);
  });
});
