import type { Database } from '../database';
import { createLocalCloud, type LocalCloud } from './createLocalCloud';

const seed = {
  accounts: [],
  collections: {
    leads: { a: { code: 'X' }, b: { code: 'X' }, c: { code: 'Y' } },
    users: { u1: { name: 'One' } },
  },
};

let cloud: LocalCloud;
beforeEach(async () => {
  cloud = await createLocalCloud({ name: `read-counter-${Math.random()}`, seed, serviceWorker: false });
});
afterEach(() => cloud.close());

/** How many documents `read` adds to the count. */
async function readsOf(read: (db: Database) => Promise<unknown>): Promise<number> {
  const before = cloud.documentsRead;
  await read(cloud.db);
  return cloud.documentsRead - before;
}

describe('documents read on the local backend', () => {
  it.each([
    { read: 'a single document', run: (db: Database) => db.doc('users', 'u1').get(), count: 1 },
    { read: 'a missing document', run: (db: Database) => db.doc('users', 'nobody').get(), count: 1 },
    { read: 'a query, by its answer', run: (db: Database) => db.collection('leads').where('code', '==', 'X').get(), count: 2 },
    { read: 'a query with no answer', run: (db: Database) => db.collection('leads').where('code', '==', 'none').get(), count: 1 },
    { read: 'the reads of a transaction', run: (db: Database) => db.runTransaction(async (tx) => [await tx.get(db.doc('users', 'u1')), await tx.get(db.doc('leads', 'a'))]), count: 2 },
    { read: 'an aggregate with no entries, as one', run: (db: Database) => db.collection('leads').where('code', '==', 'none').count(), count: 1 },
    { read: 'an aggregate of a few entries, as one', run: (db: Database) => db.collection('leads').aggregate({ n: { kind: 'count' }, s: { kind: 'sum', field: 'n' } }), count: 1 },
    { read: 'nothing for a write', run: (db: Database) => db.doc('users', 'u1').update({ name: 'Changed' }), count: 0 },
  ])('counts $count for $read', async ({ run, count }) => {
    expect(await readsOf(run)).toBe(count);
  });

  it.each([
    [1000, 1],
    [1001, 2],
    [2500, 3],
  ])('bills an aggregate over %i entries as %i reads', async (entries, reads) => {
    const batch = cloud.db.batch();
    for (let i = 0; i < entries; i++) batch.set(cloud.db.doc('many', `m${i}`), { code: 'M' });
    await batch.commit();
    expect(await readsOf((db) => db.collection('many').where('code', '==', 'M').count())).toBe(reads);
  });

  it('counts a live query fully once, then only what changes in it', async () => {
    const before = cloud.documentsRead;
    const answers: number[] = [];
    const stop = cloud.db.collection('leads').where('code', '==', 'X').onSnapshot((snapshot) => answers.push(snapshot.docs.length));
    await vi.waitFor(() => expect(answers).toEqual([2]));
    expect(cloud.documentsRead - before).toBe(2);

    await cloud.db.doc('leads', 'a').update({ seen: true });
    await cloud.db.doc('leads', 'c').update({ seen: true });
    await cloud.db.doc('leads', 'd').set({ code: 'X' });
    await vi.waitFor(() => expect(answers.at(-1)).toBe(3));
    stop();
    // the first answer, the changed document and the new one; the other code's document not
    expect(cloud.documentsRead - before).toBe(4);
  });
});
