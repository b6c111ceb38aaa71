import { CloudError } from '../cloudError';
import type { AggregateResult, AggregateSpec, Filter, QuerySpec, RawDoc, Value } from '../types';
import { decodeDoc, decodeValue, type EncodedValue } from './valueCodec';
import { compareStrings, compareValues, typeRank, valuesEqual } from './valueOrder';

/** A document as IndexedDB holds it. */
export interface EncodedDoc {
  id: string;
  data: EncodedValue;
}

// names such as "__proto__" are reserved by the hosted database, which refuses them in a query
function checkFieldPath(path: string): void {
  const reserved = path.split('.').find((segment) => /^__.*__$/.test(segment));
  if (reserved !== undefined) throw new CloudError('invalid-argument', `Invalid reserved name in field path ${reserved}`);
}

const isRange = (filter: Filter) => filter.op !== '==';

/** The field of the query's range filters, or null; the hosted database's rules on ranges apply. */
export function checkQuery(spec: QuerySpec): string | null {
  for (const field of [...spec.filters.map((filter) => filter.field), ...(spec.orderBy ? [spec.orderBy.field] : [])]) checkFieldPath(field);
  let rangeField: string | null = null;
  for (const filter of spec.filters) {
    if (filter.op !== '==' && filter.op !== '>=' && filter.op !== '<') throw new CloudError('invalid-argument', `Unsupported filter operator "${String(filter.op)}"`);
    if (filter.value === undefined) throw new CloudError('invalid-argument', `Filter on "${filter.field}" has no value`);
    if (!isRange(filter)) continue;
    if (filter.value === null || Number.isNaN(filter.value)) throw new CloudError('invalid-argument', `A range on "${filter.field}" needs a value to compare with`);
    if (rangeField !== null && rangeField !== filter.field) throw new CloudError('invalid-argument', `Ranges on two fields ("${rangeField}", "${filter.field}")`);
    rangeField = filter.field;
  }
  if (rangeField !== null && spec.orderBy && spec.orderBy.field !== rangeField) {
    throw new CloudError('invalid-argument', `A range on "${rangeField}" must order by "${rangeField}" first, not by "${spec.orderBy.field}"`);
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new CloudError('invalid-argument', `Query limit (${spec.limit}) is invalid. Limit must be positive.`);
  }
  return rangeField;
}

/** A range matches only values of its bound's type, as an index holds each type apart. */
function matches(value: Value, filter: Filter): boolean {
  if (filter.op === '==') return valuesEqual(value, filter.value);
  if (typeRank(value) !== typeRank(filter.value)) return false;
  const order = compareValues(value, filter.value);
  return filter.op === '>=' ? order >= 0 : order < 0;
}

/** The stored form at a dotted path of a stored document, or undefined when any step is missing. */
export function encodedField(data: EncodedValue, segments: readonly string[]): EncodedValue | undefined {
  let current: EncodedValue | undefined = data;
  for (const segment of segments) {
    if (typeof current !== 'object' || current === null || Array.isArray(current) || current.t !== 'map') return undefined;
    // own fields only: "constructor" or "toString" is no field of a stored map
    if (!Object.hasOwn(current.v, segment)) return undefined;
    current = current.v[segment];
  }
  return current;
}

/**
 * The value at a dotted path of a stored document, decoded, or undefined when any step is
 * missing; only that field is decoded, not the document.
 */
export function storedField(data: EncodedValue, segments: readonly string[]): Value | undefined {
  const value = encodedField(data, segments);
  return value === undefined ? undefined : decodeValue(value);
}

/**
 * The documents a query matches, in its order, the way Firestore runs it: equality and range
 * filters, then one orderBy that leaves out documents lacking the field, ties broken by
 * document id in the same direction; a range without an orderBy orders by its field, and
 * without either the order is by document id. Filters and order read the stored form.
 */
function matchingDocs(docs: readonly EncodedDoc[], spec: QuerySpec): EncodedDoc[] {
  const rangeField = checkQuery(spec);
  const filters = spec.filters.map((filter) => ({ filter, segments: filter.field.split('.') }));
  let rows = docs.filter((doc) =>
    filters.every(({ filter, segments }) => {
      const value = storedField(doc.data, segments);
      return value !== undefined && matches(value, filter);
    }),
  );
  const order = spec.orderBy ?? (rangeField !== null ? { field: rangeField, direction: 'asc' as const } : undefined);
  if (order) {
    const sign = order.direction === 'desc' ? -1 : 1;
    const segments = order.field.split('.');
    const keyed: { doc: EncodedDoc; key: Value }[] = [];
    for (const doc of rows) {
      const key = storedField(doc.data, segments);
      if (key !== undefined) keyed.push({ doc, key });
    }
    keyed.sort((a, b) => sign * (compareValues(a.key, b.key) || compareStrings(a.doc.id, b.doc.id)));
    rows = keyed.map((row) => row.doc);
  } else {
    rows.sort((a, b) => compareStrings(a.id, b.id));
  }
  if (spec.limit !== undefined && rows.length > spec.limit) rows = rows.slice(0, spec.limit);
  return rows;
}

/** Runs a query; only the documents answered are decoded (each one afresh, shared with nothing). */
export function runQueryOn(docs: readonly EncodedDoc[], spec: QuerySpec): RawDoc[] {
  return matchingDocs(docs, spec).map((doc) => ({ id: doc.id, data: decodeDoc(doc.data) }));
}

/**
 * Counts and sums over what a query matches, with the number of index entries read for them
 * (the documents matched). As in the hosted database, a query with sums takes in only the
 * documents that hold every summed field; a sum adds the field's numbers and passes over
 * other values.
 */
export function aggregateOn(docs: readonly EncodedDoc[], spec: QuerySpec, aggregates: AggregateSpec): { values: AggregateResult; entries: number } {
  return aggregateOver(matchingDocs(docs, spec), aggregates);
}

/** Counts and sums over documents a query matched, taking in only those that hold every summed field. */
export function aggregateOver(matched: readonly EncodedDoc[], aggregates: AggregateSpec): { values: AggregateResult; entries: number } {
  const summed = Object.values(aggregates).flatMap((aggregate) => (aggregate.kind === 'sum' ? [aggregate.field.split('.')] : []));
  const rows = matched.filter((doc) => summed.every((segments) => storedField(doc.data, segments) !== undefined));
  const values: AggregateResult = {};
  for (const [alias, aggregate] of Object.entries(aggregates)) {
    if (aggregate.kind === 'count') {
      values[alias] = rows.length;
      continue;
    }
    const segments = aggregate.field.split('.');
    let sum = 0;
    for (const doc of rows) {
      const value = storedField(doc.data, segments);
      if (typeof value === 'number') sum += value;
    }
    values[alias] = sum;
  }
  return { values, entries: rows.length };
}

export function sameResult(a: RawDoc[], b: RawDoc[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.id === b[i].id && valuesEqual(doc.data, b[i].data));
}
