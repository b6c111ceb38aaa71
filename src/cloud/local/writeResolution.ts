import { CloudError } from '../cloudError';
import { type FieldValue, isFieldValue } from '../fieldValue';
import { Timestamp, isTimestamp } from '../timestamp';
import type { DocumentData, Value, WriteData, WriteOp, WriteValue } from '../types';
import { checkDocumentSize } from './documentSize';
import { copyDoc, existingParent, isPlainMap, parentFor, splitFieldPath } from './fieldPaths';

const invalid = (message: string) => new CloudError('invalid-argument', message);

/** A written value (already past `normalizeWrite`) as it will be stored: copied, no sentinels. */
function storedValue(value: WriteValue, field: string): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (isTimestamp(value)) return value;
  if (isFieldValue(value)) throw invalid(`Field values are not supported inside arrays (field "${field}")`);
  if (Array.isArray(value)) return value.map((item) => storedValue(item, field));
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const [key, v] of Object.entries(value)) {
      if (isFieldValue(v)) throw invalid(`Field values are not supported inside arrays (field "${field}")`);
      out[key] = storedValue(v as WriteValue, `${field}.${key}`);
    }
    return out;
  }
  throw invalid(`Unsupported value in field "${field}"`);
}

/** Applies one sentinel to `holder[key]`; `time` is the commit's one write time. */
function applySentinel(holder: DocumentData, key: string, sentinel: FieldValue, time: Timestamp): void {
  switch (sentinel.__fieldValue) {
    case 'serverTimestamp':
      holder[key] = time;
      break;
    case 'increment': {
      // a missing or non-number field counts as 0
      const base = holder[key];
      holder[key] = (typeof base === 'number' ? base : 0) + sentinel.by;
      break;
    }
    case 'delete':
      delete holder[key];
      break;
  }
}

/** Whether a merged map writes anything; one of deletes only must not create its parent. */
function writesSomething(data: WriteData): boolean {
  return Object.values(data).some((value) => {
    if (isFieldValue(value)) return value.__fieldValue !== 'delete';
    return !isPlainMap(value) || Object.keys(value).length === 0 || writesSomething(value as WriteData);
  });
}

/** `set` without merge: the document becomes exactly `data`. */
export function replaceDoc(data: WriteData, time: Timestamp, prefix = ''): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    const field = prefix + key;
    if (isFieldValue(value)) {
      if (value.__fieldValue === 'delete') throw invalid(`deleteField() can only be used with update() or set() with merge (field "${field}")`);
      applySentinel(out, key, value, time);
    } else if (isPlainMap(value)) {
      out[key] = replaceDoc(value as WriteData, time, `${field}.`);
    } else {
      out[key] = storedValue(value, field);
    }
  }
  return out;
}

/** Deep merge into `target` (changed in place): nested maps merge, everything else replaces. */
function mergeInto(target: DocumentData, data: WriteData, time: Timestamp, prefix: string): void {
  for (const [key, value] of Object.entries(data)) {
    const field = prefix + key;
    if (isFieldValue(value)) {
      applySentinel(target, key, value, time);
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      if (!isPlainMap(target[key])) {
        if (!writesSomething(value as WriteData)) continue;
        target[key] = {};
      }
      mergeInto(target[key] as DocumentData, value as WriteData, time, `${field}.`);
    } else {
      target[key] = storedValue(value, field);
    }
  }
}

export function mergeDoc(current: DocumentData | null, data: WriteData, time: Timestamp): DocumentData {
  const out = current ? copyDoc(current) : {};
  mergeInto(out, data, time, '');
  return out;
}

/** `update`: keys are dotted field paths; a map value replaces the field as a whole. */
export function updateDoc(current: DocumentData, data: WriteData, time: Timestamp): DocumentData {
  const out = copyDoc(current);
  for (const [path, value] of Object.entries(data)) {
    const segments = splitFieldPath(path);
    const last = segments[segments.length - 1];
    if (isFieldValue(value) && value.__fieldValue === 'delete') {
      const holder = existingParent(out, segments);
      if (holder) delete holder[last];
      continue;
    }
    const holder = parentFor(out, segments);
    if (isFieldValue(value)) applySentinel(holder, last, value, time);
    else if (isPlainMap(value)) holder[last] = replaceDoc(value as WriteData, time, `${path}.`);
    else holder[last] = storedValue(value, path);
  }
  return out;
}

export interface ResolvedWrite {
  collection: string;
  id: string;
  /** null: the document is deleted */
  data: DocumentData | null;
}

/**
 * The documents a commit leaves, from what is stored now (`stored`, keyed "collection/id");
 * later writes of one commit see the earlier ones. Throws when any write is refused.
 */
export function resolveWrites(writes: WriteOp[], stored: ReadonlyMap<string, DocumentData | null>, time: Timestamp): ResolvedWrite[] {
  const results = new Map<string, ResolvedWrite>();
  for (const write of writes) {
    const key = docKey(write.collection, write.id);
    const before = results.has(key) ? results.get(key)!.data : (stored.get(key) ?? null);
    let after: DocumentData | null;
    if (write.type === 'delete') after = null;
    else if (write.type === 'set') after = write.merge ? mergeDoc(before, write.data, time) : replaceDoc(write.data, time);
    else if (before) after = updateDoc(before, write.data, time);
    else throw new CloudError('not-found', `No document to update: ${write.collection}/${write.id}`);
    results.set(key, { collection: write.collection, id: write.id, data: after });
  }
  for (const { collection, id, data } of results.values()) if (data) checkDocumentSize(collection, id, data);
  return [...results.values()];
}

export const docKey = (collection: string, id: string) => `${collection}/${id}`;
