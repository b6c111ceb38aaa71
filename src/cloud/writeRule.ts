import { CloudError } from './cloudError';
import { isFieldValue } from './fieldValue';
import { Timestamp, isTimestamp } from './timestamp';
import type { WriteData, WriteOp, WriteValue } from './types';

const invalid = (message: string) => new CloudError('invalid-argument', message);

export function isPlainMap(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Firestore's own rule: a field name is not empty and not of the reserved form "__x__". */
function checkFieldName(name: string, field: string): void {
  if (name === '') throw invalid(`Invalid field "${field}": field names must not be empty`);
  if (/^__.*__$/.test(name)) throw invalid(`Invalid field "${field}": names of the form __x__ are reserved`);
}

function normalizeValue(value: unknown, field: string, inArray: boolean): WriteValue {
  if (value === undefined) throw invalid(`Unsupported field value: undefined (field "${field}")`);
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (isTimestamp(value) || isFieldValue(value)) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date in field "${field}"`);
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Nested arrays are not supported (field "${field}")`);
    return value.map((item) => normalizeValue(item, field, true));
  }
  if (isPlainMap(value)) return normalizeMap(value, `${field}.`);
  throw invalid(`Unsupported value in field "${field}"`);
}

function normalizeMap(map: { [key: string]: unknown }, prefix: string): WriteData {
  const out: WriteData = {};
  for (const [key, item] of Object.entries(map)) {
    checkFieldName(key, prefix + key);
    out[key] = normalizeValue(item, prefix + key, false);
  }
  return out;
}

/**
 * The one write rule of both backends, applied before a write reaches either: `undefined`,
 * class instances and other unknown objects, nested arrays, empty and reserved field names
 * are refused with "invalid-argument"; a `Date` becomes a timestamp. Answers a copy.
 */
export function normalizeWrite(write: WriteOp): WriteOp {
  if (write.type === 'delete') return write;
  if (write.type === 'set') return { ...write, data: normalizeMap(write.data, '') };
  // update keys are dotted paths: every segment is a field name
  const data: WriteData = {};
  for (const [path, item] of Object.entries(write.data)) {
    for (const segment of path.split('.')) checkFieldName(segment, path);
    data[path] = normalizeValue(item, path, false);
  }
  return { ...write, data };
}
