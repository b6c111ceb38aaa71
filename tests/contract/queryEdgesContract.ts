/*
 * Holds a cloud backend to exact query answers: each case seeds a small collection with `put`,
 * asks it something and compares the document ids that come back. The cloud is asked for through a
 * getter because the suite's `beforeEach` fills it in just before a case runs, so it may be called
 * inside a case but not while the cases are being registered. Live queries push their snapshots
 * into a collector, and the case waits for the expected one before it writes again. Cases about
 * field names read through a second client, which has to be opened after the seeding.
 */
import { describe, expect, it } from 'vitest';
import { type Cloud, type Query, type QuerySnapshot, type Value, Timestamp } from '../../src/cloud';
import { collector, idsOf, put } from './contractSupport';
import type { PortContractSetup } from './portContract';

/**
 * Where queries are easy to get subtly wrong: reads asked together or around a commit, field
 * paths that run through non-maps or inherited names, and the equality and order of unusual
 * values. `cloud` answers the cloud of the running case.
 */
export function describeQueryEdgesContract(cloud: () => Cloud, setup: Pick<PortContractSetup, 'openAnother'>): void {
  // The ids are compared as arrays, so an expectation pins the order of the answer as well as its
  // members.
  const ids = async (query: Query) => idsOf(await query.get());

  describe('queries asked together', () => {
    it('answers a live and a one-shot query of one collection, asked in one turn, each with its own result', async () => {
      await put(cloud(), 'together', { r1: { team: 'red' }, r2: { team: 'red' }, b1: { team: 'blue' } });
      const reports = collector<QuerySnapshot>();
      // There is no `await` from here until both one-shot queries are asked, so all three are out
      // at once. A backend that shares one read between them must still filter for each query
      // separately.
      const stop = cloud().db.collection('together').where('team', '==', 'red').onSnapshot((snapshot) => reports.push(snapshot));
      try {
        const blue = cloud().db.collection('together').where('team', '==', 'blue').get();
        const all = cloud().db.collection('together').get();
        expect(idsOf(await blue)).toEqual(['b1']);
        expect(idsOf(await all)).toEqual(['b1', 'r1', 'r2']);
        await reports.waitFor((s) => idsOf(s).join() === 'r1,r2', 'the red documents');
        await cloud().db.doc('together', 'b2').set({ team: 'blue' });
        // A query asked after the commit has to include b2; an answer kept from the first blue
        // query would still hold b1 alone.
        expect(await ids(cloud().db.collection('together').where('team', '==', 'blue'))).toEqual(['b1', 'b2']);
        await cloud().db.doc('together', 'r3').set({ team: 'red' });
        await reports.waitFor((s) => idsOf(s).join() === 'r1,r2,r3', 'the added red document');
        // Looks at each snapshot received, not just the two waited for, so a blue document that
        // showed up briefly in the live red query also fails the case.
        expect(reports.seen.every((s) => s.docs.every((d) => d.get('team') === 'red'))).toBe(true);
      } finally {
        // Ends the listener even when an expectation above throws.
        stop();
      }
    });

    it('shows a commit to a query asked after it, while an earlier read of the collection is still out', async () => {
      await put(cloud(), 'inflight', { a: { n: 1 } });
      // Left without `await` on purpose, so this read is still open while the write below is sent.
      const earlier = cloud().db.collection('inflight').get();
      await cloud().db.doc('inflight', 'b').set({ n: 2 });
      // The write has been committed by now. A query that simply joined the earlier open read
      // could come back without b.
      expect(await ids(cloud().db.collection('inflight'))).toEqual(['a', 'b']);
      // the earlier read may or may not see it, but it answers
      expect(idsOf(await earlier)).toContain('a');
    });

    it('shows a write to a query asked right after it in the same turn, though an earlier read was asked before it', async () => {
      await put(cloud(), 'sameturn', { a: { n: 1 } });
      const earlier = cloud().db.collection('sameturn').get();
      // Read, write and second read are all issued before the first `await`. The order of the
      // calls alone has to decide that the later read includes b.
      const write = cloud().db.doc('sameturn', 'b').set({ n: 2 });
      const later = cloud().db.collection('sameturn').get();
      await write;
      expect(idsOf(await later)).toEqual(['a', 'b']);
      expect(idsOf(await earlier)).toContain('a');
    });
  });

  describe('field paths', () => {
    it('orders on a dotted path, leaving out documents where a step is no map or is missing', async () => {
      await put(cloud(), 'paths', {
        p1: { m: { rank: 2 } },
        p2: { m: { rank: 1 } },
        p3: { m: { other: 1 } },
        p4: { m: 'rank' },
        p5: { m: new Timestamp(5, 0) },
        p6: { m: [{ rank: 0 }] },
        p7: { m: { rank: { deep: 1 } } },
      });
      // By rank the order is p2 (1), p1 (2), then p7, whose rank is itself a map and sorts after
      // numbers. The others have no value at `m.rank`: p3 lacks the key, and in p4, p5 and p6 `m`
      // is a string, a timestamp and an array, which a path can't step into, not even into the map
      // inside p6's array.
      expect(await ids(cloud().db.collection('paths').orderBy('m.rank'))).toEqual(['p2', 'p1', 'p7']);
      expect(await ids(cloud().db.collection('paths').where('m.rank', '==', 1))).toEqual(['p2']);
    });

    // These paths name things that exist on the JavaScript values, such as the `length` of a
    // string or the `seconds` of a Timestamp. An implementation that walks a path by plain
    // property lookup would find them, while a field path may only step through maps.
    it.each([
      ['a timestamp', { v: new Timestamp(5, 7) }, ['v.seconds', 'v.nanoseconds']],
      ['an array', { v: ['x', 'y'] }, ['v.0', 'v.length']],
      ['a string', { v: 'text' }, ['v.length', 'v.0']],
    ])('reaches nothing through %s', async (_, data, paths) => {
      await put(cloud(), 'through', { d: data });
      for (const path of paths) {
        expect(await ids(cloud().db.collection('through').orderBy(path))).toEqual([]);
      }
      // The 4 is the length of 'text', so in the string row a plain lookup would match the
      // document here.
      expect(await ids(cloud().db.collection('through').where('v.length', '==', 4))).toEqual([]);
    });

    // Every JavaScript object answers to these names through its prototype. A lookup that doesn't
    // insist on own keys would take both documents as having the field.
    it.each<[string, (q: Query) => Query]>([
      ['orderBy("constructor")', (q) => q.orderBy('constructor')],
      ['orderBy("toString", "desc")', (q) => q.orderBy('toString', 'desc')],
      ['where("toString", "==", {})', (q) => q.where('toString', '==', {})],
      ['where("constructor", "==", {})', (q) => q.where('constructor', '==', {})],
      ['orderBy("meta.valueOf")', (q) => q.orderBy('meta.valueOf')],
      ['orderBy("meta.hasOwnProperty")', (q) => q.orderBy('meta.hasOwnProperty')],
    ])('sees no inherited member as a field: %s', async (_, shape) => {
      await put(cloud(), 'inherited', { a: { meta: { n: 1 } }, b: { meta: {} } });
      // read by a client that did not write them: the Firebase SDK matches its own cached
      // writes by plain property lookup, and fails on these names before the server answers
      const reader = await setup.openAnother();
      expect(await ids(shape(reader.db.collection('inherited')))).toEqual([]);
      // Shows that this client does see both documents, so the empty answer above comes from the
      // field name and not from missing data.
      expect(await ids(reader.db.collection('inherited'))).toEqual(['a', 'b']);
    });

    // Inherited names are legal and match nothing, but these must make the query fail. The refusal
    // has to arrive as a rejection of `get()`: a throw while the query is being built would escape
    // the `rejects` check and fail the case.
    it.each<[string, (q: Query) => Query]>([
      ['where("meta.__proto__", "==", {})', (q) => q.where('meta.__proto__', '==', {})],
      ['orderBy("__proto__")', (q) => q.orderBy('__proto__')],
    ])('refuses a reserved name in a field path: %s', async (_, shape) => {
      await put(cloud(), 'reserved', { a: { meta: { n: 1 } } });
      const reader = await setup.openAnother();
      // the full SDK refuses it itself; a client still on firestore/lite hears the server's answer
      await expect(shape(reader.db.collection('reserved')).get()).rejects.toSatisfy(
        (error: { code?: string }) => error.code === 'invalid-argument' || error.code === 'failed-precondition',
      );
    });
  });

  describe('unusual values', () => {
    // Each key becomes a document id and each value that document's field `v`, so the expected
    // lists below are lists of these keys.
    const values: Record<string, Value> = {
      nan: NaN,
      zero: 0,
      negZero: -0,
      inf: Infinity,
      negInf: -Infinity,
      one: 1,
      short: [1, 2],
      long: [1, 2, 3],
      small: { a: 1 },
      big: { a: 1, b: 2 },
    };

    // Without an `orderBy` the matches come back by id, which is why negZero stands before zero.
    it.each<[string, Value, string[]]>([
      ['NaN matches NaN only', NaN, ['nan']],
      ['0 matches 0 and -0', 0, ['negZero', 'zero']],
      ['-0 matches 0 and -0', -0, ['negZero', 'zero']],
      ['Infinity matches itself only', Infinity, ['inf']],
      ['-Infinity matches itself only', -Infinity, ['negInf']],
      ['an array does not match a longer one with the same start', [1, 2], ['short']],
      ['a longer array does not match its start', [1, 2, 3], ['long']],
      ['a map does not match one with extra keys', { a: 1 }, ['small']],
      ['a map with extra keys does not match its part', { a: 1, b: 2 }, ['big']],
    ])('equality: %s', async (_, value, expected) => {
      await put(cloud(), 'values', Object.fromEntries(Object.entries(values).map(([id, v]) => [id, { v }])));
      expect(await ids(cloud().db.collection('values').where('v', '==', value))).toEqual(expected);
    });

    // In the array row c [1] precedes b [1, 0] because it is its start, and e [1, 'a'] follows b
    // because numbers sort before strings. In the map row c {a: 1, b: 0} precedes b {a: 2}, as the
    // value under `a` decides before the size does.
    it.each<[string, Record<string, Value>, string[]]>([
      ['numbers: NaN first, -Infinity, 0 and -0 together (by id), Infinity last', { a: Infinity, b: -0, c: 0, d: NaN, e: -Infinity, f: -1 }, ['d', 'e', 'f', 'b', 'c', 'a']],
      ['arrays element by element, a shorter start first', { a: [2], b: [1, 0], c: [1], d: [], e: [1, 'a'] }, ['d', 'c', 'b', 'e', 'a']],
      ['maps key by key, then value, then size', { a: { b: 0 }, b: { a: 2 }, c: { a: 1, b: 0 }, d: { a: 1 }, e: {} }, ['e', 'd', 'c', 'b', 'a']],
      ['timestamps by seconds, then nanoseconds', { a: new Timestamp(2, 0), b: new Timestamp(1, 999999000), c: new Timestamp(1, 1000), d: new Timestamp(-1, 0) }, ['d', 'c', 'b', 'a']],
    ])('order of %s', async (_, byId, expected) => {
      await put(cloud(), 'ordered', Object.fromEntries(Object.entries(byId).map(([id, v]) => [id, { v }])));
      expect(await ids(cloud().db.collection('ordered').orderBy('v'))).toEqual(expected);
      // Descending has to be the exact mirror, ties included: -0 and 0 are equal, so b and c,
      // ordered by id going up, swap places as well. The number row then reads a, c, b, f, e, d.
      expect(await ids(cloud().db.collection('ordered').orderBy('v', 'desc'))).toEqual([...expected].reverse());
    });

    it('reads back -0, NaN and the infinities as written', async () => {
      await put(cloud(), 'readback', { d: { values: [-0, NaN, Infinity, -Infinity] } });
      const [negZero, nan, inf, negInf] = (await cloud().db.doc('readback', 'd').get()).get('values') as number[];
      // `===` treats -0 and 0 as equal; `Object.is` tells them apart.
      expect(Object.is(negZero, -0)).toBe(true);
      expect(nan).toBeNaN();
      expect([inf, negInf]).toEqual([Infinity, -Infinity]);
    });
  });

  describe('live ordered windows', () => {
    it('follows a top-two window as writes reorder it, push a document out and bring one in', async () => {
      // The scores leave c outside the first window of two, so later steps can show a document
      // entering that the listener had not reported before.
      await put(cloud(), 'window', { a: { score: 30 }, b: { score: 20 }, c: { score: 10 } });
      const reports = collector<QuerySnapshot>();
      const stop = cloud().db.collection('window').orderBy('score', 'desc').limit(2).onSnapshot((snapshot) => reports.push(snapshot));
      const shows = (expected: string, what: string) => reports.waitFor((s) => idsOf(s).join() === expected, what);
      try {
        await shows('a,b', 'the first window');
        await cloud().db.doc('window', 'b').update({ score: 40 });
        await shows('b,a', 'b moved ahead of a');
        await cloud().db.doc('window', 'd').set({ score: 50 });
        await shows('d,b', 'a pushed out by a new leader');
        // No write touches a here. It returns only if the window is filled up again from the rest
        // of the collection.
        await cloud().db.doc('window', 'd').delete();
        await shows('b,a', 'a back once d is gone');
        // With 5 points b falls below c's 10, so the window becomes a (30) and c (10).
        await cloud().db.doc('window', 'b').update({ score: 5 });
        await shows('a,c', 'b dropped below c');
        // The ids alone would not reveal stale contents, so the scores in the final snapshot are
        // checked too.
        const last = reports.seen[reports.seen.length - 1];
        expect(last.docs.map((d) => d.get('score'))).toEqual([30, 10]);
      } finally {
        stop();
      }
    });
  });
}
