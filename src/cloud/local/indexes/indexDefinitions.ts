import declared from '../../../../firestore.indexes.json';

interface Declared {
  collectionGroup: string;
  queryScope?: string;
  fields: { fieldPath: string; order?: string; arrayConfig?: string }[];
}

/** A composite index as the local backend keeps it: its key's first unit, then its fields' paths in order. */
export interface CompositeIndex {
  readonly id: string;
  readonly paths: readonly string[];
}

/**
 * The composite indexes the hosted database is given, per collection. Directions do not matter
 * here (an IndexedDB range reads both ways), so an index declared both ways is kept once; array
 * indexes, which no query of the port uses, are left out.
 */
export type CompositeIndexes = ReadonlyMap<string, readonly CompositeIndex[]>;

export function compositeIndexesOf(definitions: readonly Declared[]): CompositeIndexes {
  const byCollection = new Map<string, CompositeIndex[]>();
  const seen = new Set<string>();
  for (const definition of definitions) {
    if ((definition.queryScope ?? 'COLLECTION') !== 'COLLECTION') continue;
    if (definition.fields.some((field) => field.order === undefined)) continue;
    const paths = definition.fields.map((field) => field.fieldPath);
    const key = JSON.stringify([definition.collectionGroup, paths]);
    if (seen.has(key)) continue;
    seen.add(key);
    const list = byCollection.get(definition.collectionGroup) ?? [];
    list.push({ id: String.fromCharCode(seen.size), paths });
    byCollection.set(definition.collectionGroup, list);
  }
  return byCollection;
}

export const compositeIndexes: CompositeIndexes = compositeIndexesOf(declared.indexes as Declared[]);

/**
 * The fields the portal's queries sum, per collection. Their values are kept with a document's
 * entries, so that a sum reads those instead of the documents; a sum of any other field reads
 * the documents.
 */
export const summedFields: ReadonlyMap<string, readonly string[]> = new Map([
  ['commissions_transaction', ['amount']],
  ['customers', ['amountDue']],
]);

// raised when the layout of the entries changes, so that stored ones are built again
const entryLayout = 2;

/**
 * What the stored entries were built for; kept in the meta store beside them. Entries built
 * for other indexes (or none) are not trusted: aggregates scan until they are built again.
 */
export function signatureOf(indexes: CompositeIndexes): string {
  return JSON.stringify([entryLayout, [...indexes].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)), [...summedFields]]);
}

export const indexSignature = signatureOf(compositeIndexes);
