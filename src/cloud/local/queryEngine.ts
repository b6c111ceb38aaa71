import { CloudError } from '../cloudError';
import type { QuerySpec, RawDoc, Value } from '../types';
import { decodeDoc, decodeValue, type EncodedValue } from './valueCodec';
import { compareStrings, compareValues, valuesEqual } from './valueOrder';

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

function checkQuery(spec: QuerySpec): void {
  for (const field of [...spec.filters.map((filter) => filter.field), ...(spec.orderBy ? [spec.orderBy.field] : [])]) checkFieldPath(field);
  for (const filter of spec.filters) {
    if (filter.op !== '==') throw new CloudError('invalid-argument', `Unsupported filter operator "${String(filter.op)}"`);
    if (filter.value === undefined) throw new CloudError('invalid-argument', `Filter on "${filter.field}" has no value`);
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new CloudError('invalid-argument', `Query limit (${spec.limit}) is invalid. Limit must be positive.`);
  }
}

/**
 * The value at a dotted path of a stored document, decoded, or undefined when any step is
 * missing; only that field is decoded, not the document.
 */
function storedField(data: EncodedValue, segments: readonly string[]): Value | undefined {
  let current: EncodedValue | undefined = data;
  for (const segment of segments) {
    if (typeof current !== 'object' || current === null || Array.isArray(current) || current.t !== 'map') return undefined;
    // own fields only: "constructor" or "toString" is no field of a stored map
    if (!Object.hasOwn(current.v, segment)) return undefined;
    current = current.v[segment];
  }
  return current === undefined ? undefined : decodeValue(current);
}

/**
 * Runs a query the way Firestore does: equality filters, then one orderBy that leaves out
 * documents lacking the field, ties broken by document id in the same direction; without
 * an orderBy, document-id order. Filters and order read the stored form, so only the
 * documents answered are decoded (each one afresh, shared with nothing).
 */
export function runQueryOn(docs: readonly EncodedDoc[], spec: QuerySpec): RawDoc[] {
  checkQuery(spec);
  const filters = spec.filters.map((filter) => ({ segments: filter.field.split('.'), value: filter.value }));
  let rows = docs.filter((doc) =>
    filters.every((filter) => {
      const value = storedField(doc.data, filter.segments);
      return value !== undefined && valuesEqual(value, filter.value);
    }),
  );
  const order = spec.orderBy;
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
  return rows.map((doc) => ({ id: doc.id, data: decodeDoc(doc.data) }));
}

export function sameResult(a: RawDoc[], b: RawDoc[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.id === b[i].id && valuesEqual(doc.data, b[i].data));
}
