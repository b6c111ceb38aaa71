import { CloudError } from '../cloudError';
import { type FieldValue, isFieldValue } from '../fieldValue';
import { Timestamp, isTimestamp } from '../timestamp';
import type { DocumentData, Value, WriteData, WriteValue } from '../types';
import { copyDoc, existingParent, isPlainMap, parentFor, splitFieldPath } from './fieldPaths';

const invalid = (message: string) => new CloudError('invalid-argument', message);

/** A written value as it will be stored: copied, dates turned into timestamps, no sentinels. */
function storedValue(value: WriteValue, field: string): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (isTimestamp(value)) return value;
  if ((value as unknown) instanceof Date) return Timestamp.fromDate(value as unknown as Date);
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

function checkDefined(value: WriteValue | undefined, field: string): WriteValue {
  if (value === undefined) throw invalid(`Unsupported field value: undefined (field "${field}")`);
  return value;
}

/** `set` without merge: the document becomes exactly `data`. */
export function replaceDoc(data: WriteData, time: Timestamp, prefix = ''): DocumentData {
  const out: DocumentData = {};
  for (const [key, raw] of Object.entries(data)) {
    const field = prefix + key;
    const value = checkDefined(raw, field);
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
  for (const [key, raw] of Object.entries(data)) {
    const field = prefix + key;
    const value = checkDefined(raw, field);
    if (isFieldValue(value)) {
      applySentinel(target, key, value, time);
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      if (!isPlainMap(target[key])) target[key] = {};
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
  for (const [path, raw] of Object.entries(data)) {
    const value = checkDefined(raw, path);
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
