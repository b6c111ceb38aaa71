/*
 * Registers contract tests for range filters, counts and sums on the database of whichever cloud
 * it is handed. Before each case six records, a to f, are written to `rows`, and their mixed field
 * kinds decide what a filter, an order or a sum takes in. Each case then shapes a query on that
 * collection and checks the ids, the count or the totals it answers, so a change to one seed
 * record can shift the expected values of several cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Cloud, type Query, Timestamp } from '../../src/cloud';
import { idsOf, put } from './contractSupport';

const at = (seconds: number) => new Timestamp(seconds, 0);

/** Range filters, counts and sums; `cloud` answers the cloud of the running case. */
export function describeAggregateContract(cloud: () => Cloud): void {
  describe('ranges and aggregates', () => {
    // dates in both stored forms, amounts of mixed kinds, and a record without either
    beforeEach(() =>
      put(cloud(), 'rows', {
        a: { code: 'X', at: at(100), text: '2026-01-01T10:00:00.000', amount: 10 },
        b: { code: 'X', at: at(200), text: '2026-01-02T00:00:00.000', amount: 2.5 },
        c: { code: 'X', at: at(300), text: '2026-01-03', amount: 'ten' },
        d: { code: 'Y', at: at(150), text: '2026-01-01T23:59:59.999', amount: 1000 },
        e: { code: 'X', at: '1970-01-01T00:02:30.000', text: at(150), amount: null },
        f: { code: 'X' },
      }),
    );

    // A function, because this body runs while the tests are being registered, before a running
    // case has a cloud to answer.
    const rows = () => cloud().db.collection('rows');

    // A range matches only values of its bound's own type: `at >= 150` finds d (150), b (200) and
    // c (300), but not e, whose `at` is text.
    it.each<[string, (q: Query) => Query, string[]]>([
      ['timestamps from a bound, in their order', (q) => q.where('at', '>=', at(150)), ['d', 'b', 'c']],
      ['timestamps below a bound', (q) => q.where('at', '<', at(200)), ['a', 'd']],
      ['a half-open window with an equality', (q) => q.where('code', '==', 'X').where('at', '>=', at(100)).where('at', '<', at(300)), ['a', 'b']],
      ['texts compared as texts', (q) => q.where('text', '>=', '2026-01-02').where('text', '<', '2026-01-03T'), ['b', 'c']],
      ['a text range passes over timestamps and a timestamp range over texts', (q) => q.where('text', '<', '2026-01-02'), ['a', 'd']],
      ['a range ordered by its field, newest first, with a limit', (q) => q.where('at', '>=', at(0)).orderBy('at', 'desc').limit(2), ['c', 'b']],
    ])('filters %s', async (_, build, ids) => {
      expect(idsOf(await build(rows()).get())).toEqual(ids);
    });

    // Ordering by `at` among the X records counts a, b, c and e: e's text still counts as a value,
    // while f lacks the field.
    it.each<[string, (q: Query) => Query, number]>([
      ['everything', (q) => q, 6],
      ['an equality', (q) => q.where('code', '==', 'X'), 5],
      ['an equality and a range', (q) => q.where('code', '==', 'X').where('at', '>=', at(150)), 2],
      ['an order, which leaves out records without the field', (q) => q.where('code', '==', 'X').orderBy('at', 'desc'), 4],
      ['a limit', (q) => q.where('code', '==', 'X').limit(3), 3],
      ['nothing', (q) => q.where('code', '==', 'none'), 0],
    ])('counts %s', async (_, build, expected) => {
      expect(await build(rows()).count()).toBe(expected);
    });

    // with a sum, the count takes in only the records that hold the summed field (f has none)
    it('sums the numbers of a field in the same query as a count, passing over other values', async () => {
      const result = await rows().where('code', '==', 'X').aggregate({ n: { kind: 'count' }, total: { kind: 'sum', field: 'amount' } });
      // a, b, c and e hold `amount`, so n is 4, but only 10 and 2.5 are numbers.
      expect(result).toEqual({ n: 4, total: 12.5 });
      // Below 200 lie a and d, so the sum is 10 + 1000.
      expect(await rows().where('at', '<', at(200)).aggregate({ total: { kind: 'sum', field: 'amount' } })).toEqual({ total: 1010 });
    });

    it('sums nothing to 0', async () => {
      expect(await rows().where('code', '==', 'none').aggregate({ total: { kind: 'sum', field: 'amount' } })).toEqual({ total: 0 });
    });
  });
}
