import { encodedField } from '../queryEngine';
import type { EncodedValue } from '../valueCodec';
import type { StoredEntries } from '../localSchema';
import { compositeIndexes, summedFields, type CompositeIndexes } from './indexDefinitions';
import { component } from './indexKeys';

/**
 * A document's keys in the "terms" index, which IndexedDB keeps as the document's entries are
 * put or deleted with it: one per composite index of its collection, the index's id and then a
 * component per field. A missing field has a component of its own, below every value: no
 * equality or range matches it, so the document stays out of what a query on that field
 * counts, and the index still holds every document for a query on a leading part of its fields.
 */
export function termsOf(collection: string, data: EncodedValue, indexes: CompositeIndexes = compositeIndexes): string[] {
  const terms: string[] = [];
  for (const { id, paths } of indexes.get(collection) ?? []) {
    let term = id;
    for (const path of paths) term += component(encodedField(data, path.split('.')));
    terms.push(term);
  }
  return terms;
}

/** What is stored beside a document: its terms, and the values of the summed fields it holds. */
export function entryOf(collection: string, data: EncodedValue): StoredEntries {
  const entry: StoredEntries = { terms: termsOf(collection, data) };
  for (const field of summedFields.get(collection) ?? []) {
    const value = encodedField(data, [field]);
    if (value === undefined) continue;
    entry.held ??= {};
    entry.held[field] = typeof value === 'number' ? value : null;
  }
  return entry;
}
