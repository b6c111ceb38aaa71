import type { AggregateResult, AggregateSpec, Filter, QuerySpec, Value } from '../types';
import { aggregateOver, checkQuery, storedField, type EncodedDoc } from './queryEngine';
import { compareStrings, compareValues, typeRank, valuesEqual } from './valueOrder';

/** The documents that pass a set of equalities, sorted by one field (those that hold it). */
interface Prepared {
  rows: { doc: EncodedDoc; key: Value }[];
}

// per shared collection read: the prepared sets of the queries asked of it
const prepared = new WeakMap<readonly EncodedDoc[], Map<string, Prepared>>();

function equalityKey(filters: readonly Filter[], field: string | null): string {
  const parts = filters.map((f) => `${f.field}\u0000${typeRank(f.value)}\u0000${JSON.stringify(f.value)}`).sort();
  return `${parts.join('\u0001')}\u0002${field ?? ''}`;
}

function prepare(docs: readonly EncodedDoc[], equalities: readonly Filter[], field: string | null): Prepared {
  let byQuery = prepared.get(docs);
  if (!byQuery) prepared.set(docs, (byQuery = new Map()));
  const key = equalityKey(equalities, field);
  let set = byQuery.get(key);
  if (set) return set;
  const filters = equalities.map((filter) => ({ segments: filter.field.split('.'), value: filter.value }));
  const segments = field?.split('.') ?? null;
  const rows: Prepared['rows'] = [];
  for (const doc of docs) {
    if (!filters.every((f) => {
      const value = storedField(doc.data, f.segments);
      return value !== undefined && valuesEqual(value, f.value);
    })) continue;
    const sortKey = segments ? storedField(doc.data, segments) : null;
    if (sortKey !== undefined) rows.push({ doc, key: sortKey });
  }
  if (segments) rows.sort((a, b) => compareValues(a.key, b.key) || compareStrings(a.doc.id, b.doc.id));
  set = { rows };
  byQuery.set(key, set);
  return set;
}

/** The first row index at which `before(row)` no longer holds (rows sorted so it holds on a prefix). */
function search(rows: Prepared['rows'], before: (key: Value) => boolean): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(rows[middle].key)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * An aggregate over a shared collection read, answered from sets prepared once per read
 * (the documents of its equalities, sorted by its range field) and a binary search of the
 * range, so the hundred counts of one page cost a few passes over the collection. Null for
 * a query with a limit, which takes the general way.
 */
export function indexedAggregate(docs: readonly EncodedDoc[], spec: QuerySpec, aggregates: AggregateSpec): { values: AggregateResult; entries: number } | null {
  if (spec.limit !== undefined) return null;
  const rangeField = checkQuery(spec);
  const field = rangeField ?? spec.orderBy?.field ?? null;
  const { rows } = prepare(
    docs,
    spec.filters.filter((f) => f.op === '=='),
    field,
  );
  let from = 0;
  let to = rows.length;
  for (const filter of spec.filters) {
    if (filter.op === '==') continue;
    const rank = typeRank(filter.value);
    // a range holds only values of its bound's type
    from = Math.max(from, search(rows, (key) => typeRank(key) < rank));
    to = Math.min(to, search(rows, (key) => typeRank(key) <= rank));
    if (filter.op === '>=') from = Math.max(from, search(rows, (key) => typeRank(key) < rank || (typeRank(key) === rank && compareValues(key, filter.value) < 0)));
    else to = Math.min(to, search(rows, (key) => typeRank(key) < rank || (typeRank(key) === rank && compareValues(key, filter.value) < 0)));
  }
  return aggregateOver(
    rows.slice(from, Math.max(from, to)).map(({ doc }) => doc),
    aggregates,
  );
}
