/*
 * Registers the contract that a cloud's database has to meet: documents, equality filters and
 * ordering, live queries, set and update, batches and transactions, and values resolved at write
 * time. Cases mostly seed a collection through `put`, act through the public database interface
 * and then read the stored result back. Expected lists are compared in order, so they check
 * sorting and tie-breaking as well as membership. Failing writes are followed by a read that shows
 * that nothing was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type Cloud,
  type Query,
  type QuerySnapshot,
  type Value,
  type WriteData,
  Timestamp,
  deleteField,
  increment,
  serverTimestamp,
} from '../../src/cloud';
import { collector, expectCode, idsOf, put, read, sleep } from './contractSupport';

/** Documents, queries and writes; `cloud` answers the cloud of the running case. */
export function describeDatabaseContract(cloud: () => Cloud): void {
  describe('documents', () => {
    it('reads a missing document as not existing', async () => {
      const snap = await cloud().db.collection('docs').doc('missing').get();
      expect(snap.exists).toBe(false);
      expect(snap.id).toBe('missing');
      // A missing document is no error: the snapshot still carries the id asked for, and its data
      // is undefined rather than an empty object.
      expect(snap.data()).toBeUndefined();
    });

    it('stores every kind of value and reads it back', async () => {
      // Covers whole and fractional numbers, null, a map inside an array and an empty array inside
      // nested maps, since each could be lost or altered by a store that converts values.
      const data = { text: 'x', int: 3, real: 1.5, yes: true, none: null, list: [1, 'a', { k: false }], map: { inner: { deep: [] } } };
      await cloud().db.doc('docs', 'all').set(data);
      const snap = await cloud().db.doc('docs', 'all').get();
      expect(snap.exists).toBe(true);
      expect(snap.data()).toEqual(data);
      expect(snap.get('text')).toBe('x');
    });

    // Firestore keeps microseconds; the nanosecond field carries them whole
    it.each([
      ['a recent time', new Timestamp(1700000000, 123456000)],
      ['the epoch', new Timestamp(0, 0)],
      ['before the epoch', new Timestamp(-1, 999999000)],
    ])('round-trips a timestamp (%s) at the top, in a map and in an array', async (_, time) => {
      // The same time is stored in three places because nested values need converting too. In the
      // case before the epoch, -1 second plus 999999000 nanoseconds is one microsecond before
      // zero: the nanoseconds count forward even when the seconds are negative.
      await cloud().db.doc('docs', 'ts').set({ at: time, nested: { at: time }, list: [time] });
      const data = (await read(cloud(), 'docs', 'ts'))!;
      for (const value of [data.at, (data.nested as { at: Value }).at, (data.list as Value[])[0]]) {
        // Checks the class first: a plain object with the same two numbers would not do, as
        // callers use the methods of Timestamp.
        expect(value).toBeInstanceOf(Timestamp);
        expect((value as Timestamp).isEqual(time)).toBe(true);
      }
    });

    it('keeps the store apart from the objects callers hold', async () => {
      const written = { map: { n: 1 }, list: [1] };
      await cloud().db.doc('docs', 'copy').set(written);
      // Changes the caller's object after the write, and further down the object that a read
      // returned. The final read must show neither 99, the pushed 2 nor 42, so the store has to
      // copy on the way in and on the way out, nested values included.
      written.map.n = 99;
      written.list.push(2);
      const first = (await read(cloud(), 'docs', 'copy'))!;
      (first.map as { n: number }).n = 42;
      expect(await read(cloud(), 'docs', 'copy')).toEqual({ map: { n: 1 }, list: [1] });
    });

    it('adds a document under a generated id', async () => {
      const ref = await cloud().db.collection('added').add({ name: 'new' });
      // Generated ids are 20 characters long, here and for references made without an id.
      expect(ref.id).toHaveLength(20);
      expect(await read(cloud(), 'added', ref.id)).toEqual({ name: 'new' });
    });

    it('makes fresh ids for references without writing anything', async () => {
      const first = cloud().db.collection('refs').doc();
      const second = cloud().db.collection('refs').doc();
      expect(first.id).toHaveLength(20);
      expect(second.id).not.toBe(first.id);
      // Making a reference must not create its document.
      expect((await first.get()).exists).toBe(false);
    });

    it('deletes a document', async () => {
      await put(cloud(), 'docs', { gone: { a: 1 } });
      await cloud().db.doc('docs', 'gone').delete();
      expect((await cloud().db.doc('docs', 'gone').get()).exists).toBe(false);
    });
  });

  describe('queries', () => {
    beforeEach(async () => {
      // The `v` fields differ in type or shape, while e1 has no `v`, so that null can be told
      // apart from a missing field. The arrays a1 and a2 hold the same elements in opposite order.
      await put(cloud(), 'filtered', {
        n1: { v: 1, team: 'red', age: 30 },
        n2: { v: 2.5, team: 'red', age: 41 },
        s1: { v: '1', team: 'blue', age: 30 },
        t1: { v: new Timestamp(1700000000, 5000) },
        m1: { v: { a: 1, b: { c: [1, 2] } } },
        a1: { v: ['x', 'y'] },
        a2: { v: ['y', 'x'] },
        z1: { v: null },
        e1: { team: 'red' },
      });
    });

    // The seed is written as n1, n2, then e1 last, yet the filter on red expects e1, n1, n2:
    // without an order, results are sorted by id and not by time of writing.
    it.each<[string, Array<[string, Value]>, string[]]>([
      ['a number matches the same number written as a double', [['v', 1.0]], ['n1']],
      ['a text "1" is not the number 1', [['v', '1']], ['s1']],
      ['a timestamp matches by value', [['v', new Timestamp(1700000000, 5000)]], ['t1']],
      ['a map matches deeply, whatever its key order', [['v', { b: { c: [1, 2] }, a: 1 }]], ['m1']],
      ['an array matches element by element, in order', [['v', ['x', 'y']]], ['a1']],
      ['null matches a null field, not a missing one', [['v', null]], ['z1']],
      ['a dotted path reaches into a map', [['v.a', 1]], ['m1']],
      ['one filter, results in id order', [['team', 'red']], ['e1', 'n1', 'n2']],
      ['two filters must both hold', [['team', 'red'], ['age', 30]], ['n1']],
      ['nothing matches', [['team', 'green']], []],
    ])('equality: %s', async (_, filters, expected) => {
      let query: Query = cloud().db.collection('filtered');
      // `where` answers the narrowed query, so its result has to be carried on; each further
      // filter then applies on top of the earlier ones.
      for (const [field, value] of filters) query = query.where(field, '==', value);
      const snapshot = await query.get();
      expect(idsOf(snapshot)).toEqual(expected);
      expect(snapshot.size).toBe(expected.length);
      expect(snapshot.empty).toBe(expected.length === 0);
    });

    // Scores are d2 10, d1 and d5 20, d3 30, and d4 has none. Ascending, the tie gives d1 before
    // d5; descending turns the tie round as well. With the group filter d4 matches but still drops
    // out, because ordering by a field leaves out documents that lack it.
    it.each<[string, (q: Query) => Query, string[]]>([
      ['ascending, lacking documents left out, ties by id', (q) => q.orderBy('score'), ['d2', 'd1', 'd5', 'd3']],
      ['descending, ties by id descending', (q) => q.orderBy('score', 'desc'), ['d3', 'd5', 'd1', 'd2']],
      ['ascending with a limit', (q) => q.orderBy('score').limit(2), ['d2', 'd1']],
      ['descending with a limit of one', (q) => q.orderBy('score', 'desc').limit(1), ['d3']],
      ['a filter with an order', (q) => q.where('group', '==', 'g').orderBy('score', 'desc'), ['d5', 'd2']],
      ['a limit without an order takes the first ids', (q) => q.limit(2), ['d1', 'd2']],
    ])('order: %s', async (_, shape, expected) => {
      // Seeded inside the case, so the reference data stands next to the expected orders that rest
      // on it.
      await put(cloud(), 'ranked', {
        d1: { score: 20 },
        d2: { score: 10, group: 'g' },
        d3: { score: 30 },
        d4: { group: 'g' },
        d5: { score: 20, group: 'g' },
      });
      expect(idsOf(await shape(cloud().db.collection('ranked')).get())).toEqual(expected);
    });

    it('orders mixed types as Firestore does, both ways', async () => {
      // The ids are deliberately out of step with the sort order, so a result in id order cannot
      // pass. m04 and m12 both hold 3 to make a tie, and m13 lacks `v` and must not appear. The
      // text 'B' comes before 'a', which rules out sorting that ignores case.
      await put(cloud(), 'mixed', {
        m01: { v: { a: 1 } },
        m02: { v: 'a' },
        m03: { v: [1] },
        m04: { v: 3 },
        m05: { v: null },
        m06: { v: new Timestamp(1, 0) },
        m07: { v: true },
        m08: { v: 'B' },
        m09: { v: -2.5 },
        m10: { v: false },
        m11: { v: NaN },
        m12: { v: 3 },
        m13: { other: 1 },
      });
      // null < booleans < numbers (NaN first) < timestamps < strings < arrays < maps; ties by id
      const ascending = ['m05', 'm10', 'm07', 'm11', 'm09', 'm04', 'm12', 'm06', 'm08', 'm02', 'm03', 'm01'];
      expect(idsOf(await cloud().db.collection('mixed').orderBy('v').get())).toEqual(ascending);
      // An exact reversal also flips the tie: m12 now comes before m04.
      expect(idsOf(await cloud().db.collection('mixed').orderBy('v', 'desc').get())).toEqual([...ascending].reverse());
    });
  });

  describe('live queries', () => {
    it('reports the current result, then each write that changes it, until unsubscribed', async () => {
      await put(cloud(), 'live', { a: { group: 'g', n: 1 } });
      const reports = collector<QuerySnapshot>();
      // Errors are collected instead of thrown, so that the case can show at its end that the
      // stream reported none.
      const errors: Error[] = [];
      const stop = cloud().db.collection('live').where('group', '==', 'g').onSnapshot(
        (snapshot) => reports.push(snapshot),
        (error) => errors.push(error),
      );
      try {
        // Each write waits for the report of the one before it. Without these waits a backend
        // could fold several writes into one report, and the state in between would never be seen.
        await reports.waitFor((s) => idsOf(s).join() === 'a', 'the first result');
        await cloud().db.doc('live', 'b').set({ group: 'g', n: 1 });
        await reports.waitFor((s) => idsOf(s).join() === 'a,b', 'the added document');
        await cloud().db.doc('live', 'b').update({ n: 2 });
        // The ids stay a,b after this update, so only the field value can tell the new report from
        // the previous one.
        await reports.waitFor((s) => s.docs.some((d) => d.id === 'b' && d.get('n') === 2), 'the changed field');
        // a is not deleted; it merely stops matching the filter, and that too must be reported.
        await cloud().db.doc('live', 'a').update({ group: 'h' });
        await reports.waitFor((s) => idsOf(s).join() === 'b', 'the document leaving the result');
      } finally {
        stop();
      }
      // c matches the filter, so a listener that was still active would report it.
      await cloud().db.doc('live', 'c').set({ group: 'g' });
      // Absence cannot be awaited, so this gives a late report time to arrive before the check. A
      // shorter pause would make the check weaker, not stricter.
      await sleep(300);
      expect(reports.seen.some((s) => idsOf(s).includes('c'))).toBe(false);
      expect(errors).toEqual([]);
    });
  });

  describe('set and update', () => {
    // Shared by the set and update cases and written afresh to the store in each, so none of them
    // depends on what another left behind.
    const base = { a: 1, m: { x: 1, y: { p: 1, q: 2 } }, arr: [1, 2] };

    // The first two cases write the same nested map. Without merge only `p: 9` remains; with merge
    // `x` and `q` survive beside it, because maps are merged at every depth. Arrays are not
    // merged: [1, 2] becomes [3].
    it.each<[string, WriteData, boolean, object]>([
      ['set replaces the whole document', { m: { y: { p: 9 } } }, false, { m: { y: { p: 9 } } }],
      ['merge keeps other fields and merges nested maps', { m: { y: { p: 9 } }, b: 2 }, true, { a: 1, b: 2, m: { x: 1, y: { p: 9, q: 2 } }, arr: [1, 2] }],
      ['merge replaces arrays whole', { arr: [3] }, true, { a: 1, m: { x: 1, y: { p: 1, q: 2 } }, arr: [3] }],
    ])('%s', async (_, data, merge, expected) => {
      await put(cloud(), 'sets', { doc: base });
      await cloud().db.doc('sets', 'doc').set(data, { merge });
      expect(await read(cloud(), 'sets', 'doc')).toEqual(expected);
    });

    it('merge creates a missing document', async () => {
      // Unlike update, a merge needs no existing document.
      await cloud().db.doc('sets', 'new').set({ m: { x: 1 } }, { merge: true });
      expect(await read(cloud(), 'sets', 'new')).toEqual({ m: { x: 1 } });
    });

    // A dotted key is a path: 'm.y.p' changes `p` and leaves `q` and `x` alone. A plain key sets
    // its whole field, so `m: { z: 1 }` drops `x` and `y`, where a merging set would keep them.
    it.each<[string, WriteData, object]>([
      ['dotted paths change nested fields only', { 'm.y.p': 5, 'm.z': 'new', b: 2 }, { a: 1, b: 2, m: { x: 1, y: { p: 5, q: 2 }, z: 'new' }, arr: [1, 2] }],
      ['a map under a plain key replaces the field', { m: { z: 1 } }, { a: 1, m: { z: 1 }, arr: [1, 2] }],
    ])('update: %s', async (_, data, expected) => {
      await put(cloud(), 'updates', { doc: base });
      await cloud().db.doc('updates', 'doc').update(data);
      expect(await read(cloud(), 'updates', 'doc')).toEqual(expected);
    });

    it('update of a missing document fails with not-found', async () => {
      await expectCode(cloud().db.doc('updates', 'missing').update({ a: 1 }), 'not-found');
      // The failed update must not have created the document on the way.
      expect((await cloud().db.doc('updates', 'missing').get()).exists).toBe(false);
    });
  });

  describe('batches and transactions', () => {
    it('applies every write of a batch', async () => {
      await put(cloud(), 'batch', { keep: { n: 1 }, drop: { n: 2 } });
      // The batch methods answer the batch itself, which allows the chain. The writes take effect
      // together at commit.
      await cloud().db
        .batch()
        .set(cloud().db.doc('batch', 'made'), { n: 3 })
        .update(cloud().db.doc('batch', 'keep'), { n: 10 })
        .delete(cloud().db.doc('batch', 'drop'))
        .commit();
      expect(idsOf(await cloud().db.collection('batch').get())).toEqual(['keep', 'made']);
      expect(await read(cloud(), 'batch', 'keep')).toEqual({ n: 10 });
    });

    it('applies nothing of a batch when one write fails', async () => {
      await put(cloud(), 'batch', { keep: { n: 1 } });
      // The two good writes come before the failing one on purpose: a backend that applied writes
      // one by one would already have stored `made` and changed `keep` by the time it met the
      // missing document.
      const batch = cloud().db
        .batch()
        .set(cloud().db.doc('batch', 'made'), { n: 3 })
        .update(cloud().db.doc('batch', 'keep'), { n: 10 })
        .update(cloud().db.doc('batch', 'missing'), { n: 4 });
      await expectCode(batch.commit(), 'not-found');
      expect((await cloud().db.doc('batch', 'made').get()).exists).toBe(false);
      expect(await read(cloud(), 'batch', 'keep')).toEqual({ n: 1 });
    });

    it('reads then writes in a transaction and answers its value', async () => {
      await put(cloud(), 'tx', { counter: { n: 1 } });
      const ref = cloud().db.doc('tx', 'counter');
      const seen = await cloud().db.runTransaction(async (tx) => {
        // The read comes before both writes, as Firestore transactions require.
        const snap = await tx.get(ref);
        tx.update(ref, { n: (snap.get('n') as number) + 1 });
        tx.set(cloud().db.doc('tx', 'log'), { saw: snap.get('n') as number });
        return snap.get('n');
      });
      // The body returns the value it read, not the one it wrote, so the answer is 1 while the
      // stored counter becomes 2.
      expect(seen).toBe(1);
      expect(await read(cloud(), 'tx', 'counter')).toEqual({ n: 2 });
      expect(await read(cloud(), 'tx', 'log')).toEqual({ saw: 1 });
    });

    it('applies nothing when the transaction body fails', async () => {
      await put(cloud(), 'tx', { counter: { n: 1 } });
      const ref = cloud().db.doc('tx', 'counter');
      // Left without an await, so that the rejection goes to the expectation below. The error must
      // be the one the body threw, and the update queued before it must be discarded.
      const run = cloud().db.runTransaction(async (tx) => {
        await tx.get(ref);
        tx.update(ref, { n: 100 });
        throw new Error('changed my mind');
      });
      await expect(run).rejects.toThrow('changed my mind');
      expect(await read(cloud(), 'tx', 'counter')).toEqual({ n: 1 });
    });

    it('loses no increment from concurrent transactions or plain increments', async () => {
      await put(cloud(), 'tx', { counter: { viaTx: 0, plain: 0 } });
      const ref = cloud().db.doc('tx', 'counter');
      // Three transactions read and rewrite one counter while ten plain increments hit another
      // field of the same document. A transaction that kept a stale read would write an old number
      // plus one and end below 3, so the backend must serialise the runs or repeat them on
      // conflict.
      const viaTx = Array.from({ length: 3 }, () =>
        cloud().db.runTransaction(async (tx) => {
          const snap = await tx.get(ref);
          tx.update(ref, { viaTx: (snap.get('viaTx') as number) + 1 });
        }),
      );
      const plain = Array.from({ length: 10 }, () => ref.update({ plain: increment(1) }));
      // All 13 writes have to finish before the read; an earlier read could see a partial total.
      await Promise.all([...viaTx, ...plain]);
      expect(await read(cloud(), 'tx', 'counter')).toEqual({ viaTx: 3, plain: 10 });
    });
  });

  describe('write-time values', () => {
    it('resolves serverTimestamp to a Timestamp near now', async () => {
      await cloud().db.doc('sentinels', 'at').set({ at: serverTimestamp(), nested: { at: serverTimestamp() } });
      const data = (await read(cloud(), 'sentinels', 'at'))!;
      for (const value of [data.at, (data.nested as { at: Value }).at]) {
        expect(value).toBeInstanceOf(Timestamp);
        // Allows ten seconds between the clock that set the value and the one of this process, and
        // for the time the write and read take.
        expect(Math.abs((value as Timestamp).toMillis() - Date.now())).toBeLessThan(10000);
      }
    });

    // The last two cases start from 0: a missing `n` and the text 'x' both give 0 + 3 = 3, without
    // an error.
    it.each<[string, object, number, number]>([
      ['adds to a number', { n: 5 }, 2, 7],
      ['adds a fraction', { n: 1 }, 0.5, 1.5],
      ['subtracts with a negative step', { n: 1 }, -3, -2],
      ['counts a missing field as 0', {}, 3, 3],
      ['counts a field that is not a number as 0', { n: 'x' }, 3, 3],
    ])('increment %s', async (_, before, by, after) => {
      // `other` is there to show that an increment leaves the neighbouring fields alone.
      await put(cloud(), 'sentinels', { inc: { ...before, other: true } as WriteData });
      await cloud().db.doc('sentinels', 'inc').update({ n: increment(by) });
      expect(await read(cloud(), 'sentinels', 'inc')).toEqual({ n: after, other: true });
    });

    it('increment in a merge creates a missing document', async () => {
      // The increment sits inside a nested map of a document that does not exist, so both the map
      // and the count are created, starting from 0.
      await cloud().db.doc('sentinels', 'fresh').set({ stats: { count: increment(2) } }, { merge: true });
      expect(await read(cloud(), 'sentinels', 'fresh')).toEqual({ stats: { count: 2 } });
    });

    it('deleteField removes fields through update and merge', async () => {
      await put(cloud(), 'sentinels', { del: { a: 1, b: 2, m: { x: 1, y: 2 } } });
      // In an update a nested field is removed by its dotted path; in the merge below the same is
      // done with a nested map.
      await cloud().db.doc('sentinels', 'del').update({ a: deleteField(), 'm.x': deleteField() });
      expect(await read(cloud(), 'sentinels', 'del')).toEqual({ b: 2, m: { y: 2 } });
      await cloud().db.doc('sentinels', 'del').set({ b: deleteField(), m: { y: deleteField() } }, { merge: true });
      // Removing the last key leaves an empty map: `m` itself stays.
      expect(await read(cloud(), 'sentinels', 'del')).toEqual({ m: {} });
    });
  });
}
