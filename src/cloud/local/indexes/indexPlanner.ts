import type { QuerySpec } from '../../types';
import { checkQuery } from '../queryEngine';
import { encodeValue } from '../valueCodec';
import { compositeIndexes, type CompositeIndex, type CompositeIndexes } from './indexDefinitions';
import { afterEveryRank, comparableComponent, rank } from './indexKeys';

/**
 * Where the indexes answer a query: the documents of a collection (`docs`), or a key range of
 * the "terms" index over one composite index's keys; a range of null matches nothing.
 */
export type IndexPlan = { store: 'docs'; range: IDBKeyRange } | { store: 'terms'; collection: string; index: CompositeIndex; range: IDBKeyRange | null };

const unit = (code: number) => String.fromCharCode(code);

/**
 * The keys after `prefix` whose next component the query's range filters on that field match,
 * as [lower, upper): a range matches only values of its bound's type, so each bound keeps to
 * its type's components. Without a range, every value (not a missing field). Null when a bound
 * is an array or a map, which no index orders.
 */
function rangeAfter(spec: QuerySpec, field: string, prefix: string): [string, string] | null {
  let lower = prefix + unit(rank.null);
  let upper = prefix + afterEveryRank;
  for (const filter of spec.filters) {
    if (filter.field !== field || filter.op === '==') continue;
    const bound = comparableComponent(encodeValue(filter.value));
    if (bound === null) return null;
    const type = bound.charCodeAt(0);
    const from = prefix + (filter.op === '>=' ? bound : unit(type));
    const to = prefix + (filter.op === '<' ? bound : unit(type + 1));
    if (from > lower) lower = from;
    if (to < upper) upper = to;
  }
  return [lower, upper];
}

/**
 * How the indexes answer the documents a query matches, or null when none does and the query is
 * scanned: equalities on values that are no array or map, and at most one field ranged or
 * ordered by. It takes a composite index whose leading fields are the equalities' fields (in any
 * order), followed by the ranged or ordered field if any; a query with neither counts the
 * collection. Fails as the scan does on a query the hosted database refuses.
 */
export function planQuery(spec: QuerySpec, indexes: CompositeIndexes = compositeIndexes): IndexPlan | null {
  const rangeField = checkQuery(spec);
  const equalities = new Map<string, string>();
  for (const filter of spec.filters) {
    if (filter.op !== '==') continue;
    const key = comparableComponent(encodeValue(filter.value));
    if (key === null || equalities.has(filter.field)) return null;
    equalities.set(filter.field, key);
  }
  let order = rangeField ?? spec.orderBy?.field ?? null;
  if (order !== null && equalities.has(order)) {
    if (rangeField !== null) return null;
    // every match holds an equality's field: ordering by it leaves none out
    order = null;
  }
  const { collection } = spec;
  if (equalities.size === 0 && order === null) return { store: 'docs', range: IDBKeyRange.bound([collection], [collection, []]) };
  const width = equalities.size;
  const index = (indexes.get(collection) ?? []).find(
    ({ paths }) => paths.length >= width + (order === null ? 0 : 1) && paths.slice(0, width).every((path) => equalities.has(path)) && (order === null || paths[width] === order),
  );
  if (!index) return null;
  const prefix = index.id + index.paths.slice(0, width).map((path) => equalities.get(path)!).join('');
  const bounds = order === null ? [prefix, prefix + afterEveryRank] : rangeAfter(spec, order, prefix);
  if (!bounds) return null;
  const [lower, upper] = bounds;
  return { store: 'terms', collection, index, range: lower < upper ? IDBKeyRange.bound(lower, upper, false, true) : null };
}
