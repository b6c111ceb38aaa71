import { CloudError } from '../cloudError';
import type { DocumentData, QuerySpec, RawDoc, Value } from '../types';
import { copyDoc, getField } from './fieldPaths';
import { compareStrings, compareValues, valuesEqual } from './valueOrder';

function checkQuery(spec: QuerySpec): void {
  for (const filter of spec.filters) {
    if (filter.op !== '==') throw new CloudError('invalid-argument', `Unsupported filter operator "${String(filter.op)}"`);
    if (filter.value === undefined) throw new CloudError('invalid-argument', `Filter on "${filter.field}" has no value`);
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw new CloudError('invalid-argument', `Query limit (${spec.limit}) is invalid. Limit must be positive.`);
  }
}

/**
 * Runs a query the way Firestore does: equality filters, then one orderBy that leaves out
 * documents lacking the field, ties broken by document id in the same direction; without
 * an orderBy, document-id order. Answers copies.
 */
export function runQueryOn(docs: Iterable<[string, DocumentData]>, spec: QuerySpec): RawDoc[] {
  checkQuery(spec);
  let rows = [...docs].filter(([, data]) =>
    spec.filters.every((filter) => {
      const value = getField(data, filter.field);
      return value !== undefined && valuesEqual(value, filter.value);
    }),
  );
  const order = spec.orderBy;
  if (order) {
    const sign = order.direction === 'desc' ? -1 : 1;
    const keyed = rows
      .map(([id, data]) => ({ id, data, key: getField(data, order.field) }))
      .filter((row): row is { id: string; data: DocumentData; key: Value } => row.key !== undefined);
    keyed.sort((a, b) => sign * (compareValues(a.key, b.key) || compareStrings(a.id, b.id)));
    rows = keyed.map((row) => [row.id, row.data]);
  } else {
    rows.sort(([a], [b]) => compareStrings(a, b));
  }
  if (spec.limit !== undefined) rows = rows.slice(0, spec.limit);
  return rows.map(([id, data]) => ({ id, data: copyDoc(data) }));
}

export function sameResult(a: RawDoc[], b: RawDoc[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.id === b[i].id && valuesEqual(doc.data, b[i].data));
}
