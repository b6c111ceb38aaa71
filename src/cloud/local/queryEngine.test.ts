import { describe, expect, it } from 'vitest';
import { Timestamp } from '../timestamp';
import type { DocumentData, QuerySpec } from '../types';
import { runQueryOn, type EncodedDoc } from './queryEngine';
import { encodeDoc } from './valueCodec';

function stored(docs: Record<string, DocumentData>): EncodedDoc[] {
  return Object.entries(docs).map(([id, data]) => ({ id, data: encodeDoc(data) }));
}

const query = (spec: Partial<QuerySpec>): QuerySpec => ({ collection: 'c', filters: [], ...spec });

describe('runQueryOn over stored documents', () => {
  const docs = stored({
    map: { p: { q: 'x' } },
    stamp: { p: new Timestamp(5, 0) },
    list: { p: ['q'] },
    text: { p: 'x' },
    nested: { p: { q: { r: 1 } } },
  });

  it.each<[string, string, unknown, string[]]>([
    ['a dotted path into a map', 'p.q', 'x', ['map']],
    ['a dotted path finds no field inside a timestamp, a list or a text', 'p.seconds', 5, []],
    ['a path ending on a map matches it deeply', 'p.q', { r: 1 }, ['nested']],
    ['a timestamp by value', 'p', new Timestamp(5, 0), ['stamp']],
    ['a list by its items', 'p', ['q'], ['list']],
  ])('%s', (_, field, value, ids) => {
    const result = runQueryOn(docs, query({ filters: [{ field, op: '==', value: value as never }] }));
    expect(result.map((doc) => doc.id)).toEqual(ids);
  });

  it('answers decoded documents, each read afresh', () => {
    const [first] = runQueryOn(docs, query({ filters: [{ field: 'p', op: '==', value: new Timestamp(5, 0) }] }));
    expect(first.data.p).toBeInstanceOf(Timestamp);
    (first.data as { p: unknown }).p = 'changed';
    const [again] = runQueryOn(docs, query({ filters: [{ field: 'p', op: '==', value: new Timestamp(5, 0) }] }));
    expect(again.data.p).toEqual(new Timestamp(5, 0));
  });

  it('orders ids by code point, whatever order the store kept them in', () => {
    const ids = ['\u{1F600}', 'b', '\uFFFD', 'a'];
    const result = runQueryOn(stored(Object.fromEntries(ids.map((id) => [id, { n: 1 }]))), query({ limit: 3 }));
    expect(result.map((doc) => doc.id)).toEqual(['a', 'b', '\uFFFD']);
  });
});

describe('ranges the hosted database refuses', () => {
  const docs = stored({ a: { n: 1, m: 2 } });
  it.each<[string, Partial<QuerySpec>]>([
    ['an order on another field than the range', { filters: [{ field: 'n', op: '>=', value: 0 }], orderBy: { field: 'm', direction: 'asc' } }],
    ['ranges on two fields', { filters: [{ field: 'n', op: '>=', value: 0 }, { field: 'm', op: '<', value: 5 }] }],
    ['a range on null', { filters: [{ field: 'n', op: '<', value: null }] }],
  ])('refuses %s', (_, spec) => {
    expect(() => runQueryOn(docs, query(spec))).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
