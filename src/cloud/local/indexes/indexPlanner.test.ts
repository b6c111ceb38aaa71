import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CloudError } from '../../cloudError';
import { Timestamp } from '../../timestamp';
import type { DocumentData, Filter, QuerySpec } from '../../types';
import { runQueryOn } from '../queryEngine';
import { encodeDoc } from '../valueCodec';
import { compositeIndexesOf } from './indexDefinitions';
import { termsOf } from './indexEntries';
import { planQuery } from './indexPlanner';

const asc = (fieldPath: string) => ({ fieldPath, order: 'ASCENDING' });
const desc = (fieldPath: string) => ({ fieldPath, order: 'DESCENDING' });
const indexes = compositeIndexesOf([
  { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [asc('rc'), desc('createdAt')] },
  { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [asc('rc'), asc('createdAt')] },
  { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [asc('rc'), asc('rc1'), asc('createdAt')] },
  { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [asc('rc'), asc('status')] },
  { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [asc('m.rank'), asc('at')] },
  { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [{ fieldPath: 'tags', arrayConfig: 'CONTAINS' }] },
  { collectionGroup: 'other', queryScope: 'COLLECTION', fields: [asc('status'), asc('at')] },
]);

const ts = (seconds: number) => new Timestamp(seconds, 0);
const eq = (field: string, value: Filter['value']): Filter => ({ field, op: '==', value });
const from = (field: string, value: Filter['value']): Filter => ({ field, op: '>=', value });
const below = (field: string, value: Filter['value']): Filter => ({ field, op: '<', value });
const query = (filters: Filter[], extra: Partial<QuerySpec> = {}): QuerySpec => ({ collection: 'c', filters, ...extra });

describe('planQuery', () => {
  it('keeps each index once, whatever its directions, and leaves out array indexes', () => {
    expect(indexes.get('c')!.map((index) => index.paths.join())).toEqual(['rc,createdAt', 'rc,rc1,createdAt', 'rc,status', 'm.rank,at']);
  });

  it.each<[string, QuerySpec, string | null]>([
    ['no filter: the collection', query([]), 'docs'],
    ['one equality: an index led by its field', query([eq('rc', 'A')]), 'rc,createdAt'],
    ['two equalities, in either order', query([eq('rc1', 'A'), eq('rc', 'A')]), 'rc,rc1,createdAt'],
    ['an equality and another one', query([eq('status', 'done'), eq('rc', 'A')]), 'rc,status'],
    ['an equality and a range', query([eq('rc', 'A'), from('createdAt', ts(1)), below('createdAt', ts(9))]), 'rc,createdAt'],
    ['an equality and an order', query([eq('rc', 'A')], { orderBy: { field: 'createdAt', direction: 'desc' } }), 'rc,createdAt'],
    ['two equalities and a range', query([eq('rc', 'A'), eq('rc1', 'A'), from('createdAt', '2026')]), 'rc,rc1,createdAt'],
    ['an order by an equality’s field, which adds nothing', query([eq('rc', 'A')], { orderBy: { field: 'rc', direction: 'asc' } }), 'rc,createdAt'],
    ['a range alone, on a leading field', query([from('rc', 'A')]), 'rc,createdAt'],
    ['dotted paths', query([eq('m.rank', 1)], { orderBy: { field: 'at', direction: 'asc' } }), 'm.rank,at'],
    ['a count with a limit', query([eq('rc', 'A')], { limit: 2 }), 'rc,createdAt'],
    ['an equality whose field leads no index', query([eq('status', 'done')]), null],
    ['an order alone on a field that leads no index', query([], { orderBy: { field: 'createdAt', direction: 'asc' } }), null],
    ['equalities and a range no index has in that order', query([eq('rc', 'A'), eq('status', 'done'), from('createdAt', ts(1))]), null],
    ['an equality on an array', query([eq('rc', ['A'])]), null],
    ['an equality on a map', query([eq('rc', { a: 'A' })]), null],
    ['a range bound that is an array', query([eq('rc', 'A'), from('createdAt', [1])]), null],
    ['two equalities on one field', query([eq('rc', 'A'), eq('rc', 'B')]), null],
    ['an equality and a range on one field', query([eq('rc', 'A'), from('rc', 'A')]), null],
    ['an array index', query([eq('tags', 'x')]), null],
    ['another collection’s index', query([eq('status', 'done'), from('at', ts(1))], { collection: 'none' }), null],
  ])('%s', (_, spec, expected) => {
    const plan = planQuery(spec, indexes);
    expect(plan && (plan.store === 'docs' ? 'docs' : plan.index.paths.join())).toBe(expected);
  });

  it('refuses what the hosted database refuses, as the scan does', () => {
    expect(() => planQuery(query([from('rc', 'A'), from('createdAt', ts(1))]), indexes)).toThrow(CloudError);
    expect(() => planQuery(query([from('createdAt', null)]), indexes)).toThrow(CloudError);
  });

  it.each<[string, Filter[]]>([
    ['an empty range', [eq('rc', 'A'), from('createdAt', ts(5)), below('createdAt', ts(5))]],
    ['bounds of two types', [eq('rc', 'A'), from('createdAt', ts(1)), below('createdAt', 'z')]],
  ])('finds nothing for %s', (_, filters) => {
    expect(planQuery(query(filters), indexes)).toMatchObject({ store: 'terms', range: null });
  });

  // the documents whose key of the planned index falls in the planned range are those a scan matches
  const docs: Record<string, DocumentData> = {
    a: { rc: 'A', rc1: 'A', status: 'done', createdAt: ts(1) },
    b: { rc: 'A', rc1: 'B', status: 'open', createdAt: ts(5) },
    c: { rc: 'A', createdAt: '2026-01-02T10:00:00.000' },
    d: { rc: 'A', rc1: 'A', createdAt: null },
    e: { rc: 'A', status: 'done' },
    f: { rc: 'B', rc1: 'A', createdAt: ts(3) },
    g: { rc: 'A', rc1: 'A', createdAt: [ts(1)] },
    h: { rc1: 'A', createdAt: ts(2) },
    i: { rc: 'A\0', createdAt: Number.NaN },
    j: { rc: 'A', createdAt: 7, m: { rank: 1 }, at: ts(4) },
    k: { m: { rank: 1 }, at: 'x' },
    l: { m: 'flat', at: ts(4) },
  };
  const stored = Object.entries(docs).map(([id, data]) => ({ id, data: encodeDoc(data) }));

  it.each<[string, QuerySpec]>([
    ['an equality, documents without the other fields included', query([eq('rc', 'A')])],
    ['two equalities', query([eq('rc', 'A'), eq('rc1', 'A')])],
    ['a timestamp range', query([eq('rc', 'A'), from('createdAt', ts(1)), below('createdAt', ts(5))])],
    ['a range from a bound, to the end of its type', query([eq('rc', 'A'), from('createdAt', ts(2))])],
    ['a text range', query([eq('rc', 'A'), from('createdAt', '2026-01-02'), below('createdAt', ':')])],
    ['a number range below a bound, NaN included', query([eq('rc', 'A\0'), below('createdAt', 5)])],
    ['an order, which leaves out documents without the field but keeps arrays', query([eq('rc', 'A'), eq('rc1', 'A')], { orderBy: { field: 'createdAt', direction: 'asc' } })],
    ['a range on a leading field', query([from('rc', 'A'), below('rc', 'B')])],
    ['a dotted path through a non-map', query([eq('m.rank', 1)], { orderBy: { field: 'at', direction: 'asc' } })],
  ])('matches as the scan does: %s', (_, spec) => {
    const plan = planQuery(spec, indexes);
    if (plan?.store !== 'terms' || !plan.range) throw new Error('not planned');
    const { index, range } = plan;
    const keyOf = (data: DocumentData) => termsOf('c', encodeDoc(data), indexes).find((term) => term.startsWith(index.id))!;
    const matched = Object.entries(docs).filter(([, data]) => range.includes(keyOf(data))).map(([id]) => id);
    const scanned = runQueryOn(stored, spec).map((doc) => doc.id);
    expect(scanned.length).toBeGreaterThan(0);
    expect(matched.sort()).toEqual(scanned.sort());
  });
});
