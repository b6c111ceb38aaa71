import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from './localDatabase';
import { openLocalIdb, type LocalIdb } from './localSchema';
import { TabChannel } from './tabChannel';

const red = { collection: 'c', filters: [{ field: 'team', op: '==' as const, value: 'red' }] };
const all = { collection: 'c', filters: [] };

describe('LocalDatabase collection reads', () => {
  let idb: LocalIdb;
  let channel: TabChannel;
  let db: LocalDatabase;
  let reads: number;
  let name: string;

  beforeEach(async () => {
    name = `local-db-${Math.random().toString(36).slice(2)}`;
    idb = await openLocalIdb(name);
    const getAll = idb.getAll.bind(idb);
    reads = 0;
    idb.getAll = ((...args: Parameters<typeof getAll>) => {
      reads += 1;
      return getAll(...args);
    }) as typeof idb.getAll;
    channel = new TabChannel(name);
    db = new LocalDatabase(idb, name, channel);
    await db.commit([
      { type: 'set', collection: 'c', id: 'a', data: { team: 'red', n: 1 }, merge: false },
      { type: 'set', collection: 'c', id: 'b', data: { team: 'blue', n: 2 }, merge: false },
    ]);
    reads = 0;
  });

  afterEach(() => {
    channel.close();
    idb.close();
  });

  it('queries of one collection asked together share one read, each with its own documents', async () => {
    const [reds, everything] = await Promise.all([db.runQuery(red), db.runQuery(all)]);
    expect(reads).toBe(1);
    expect(reds.map((doc) => doc.id)).toEqual(['a']);
    expect(everything.map((doc) => doc.id)).toEqual(['a', 'b']);
    expect(reds[0].data).not.toBe(everything[0].data);
  });

  it('a query asked after a write sees it, though an earlier read of the collection is still going', async () => {
    const earlier = db.runQuery(all);
    await db.commit([{ type: 'set', collection: 'c', id: 'c', data: { team: 'red' }, merge: false }]);
    const later = await db.runQuery(red);
    expect(later.map((doc) => doc.id)).toEqual(['a', 'c']);
    await earlier;
    expect(reads).toBe(2);
  });

  it('queries asked in the rounds that follow a read share it, until a write here or in another tab', async () => {
    await db.runQuery(all);
    await db.runQuery(red);
    expect(reads).toBe(1);

    await db.commit([{ type: 'set', collection: 'c', id: 'c', data: { team: 'red' }, merge: false }]);
    expect(await db.runQuery(red)).toHaveLength(2);
    expect(reads).toBe(2);

    // another tab writes; its announcement drops the shared read
    const otherChannel = new TabChannel(name);
    const other = new LocalDatabase(idb, name, otherChannel);
    await other.commit([{ type: 'set', collection: 'c', id: 'd', data: { team: 'red' }, merge: false }]);
    await vi.waitFor(async () => expect(await db.runQuery(red)).toHaveLength(3));
    otherChannel.close();
  });
});
