import { Timestamp, isTimestamp } from '../timestamp';
import type { DocumentData, Value } from '../types';

/**
 * Stored form of a value for IndexedDB. Structured clone drops class prototypes, so every
 * object is tagged: a timestamp can never be mistaken for a map with the same fields.
 */
export type EncodedValue =
  | null
  | boolean
  | number
  | string
  | EncodedValue[]
  | { t: 'ts'; s: number; n: number }
  | { t: 'map'; v: { [key: string]: EncodedValue } };

export function encodeValue(value: Value): EncodedValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isTimestamp(value)) return { t: 'ts', s: value.seconds, n: value.nanoseconds };
  const v: { [key: string]: EncodedValue } = {};
  for (const [key, item] of Object.entries(value)) v[key] = encodeValue(item);
  return { t: 'map', v };
}

export function decodeValue(encoded: EncodedValue): Value {
  if (encoded === null || typeof encoded !== 'object') return encoded;
  if (Array.isArray(encoded)) return encoded.map(decodeValue);
  if (encoded.t === 'ts') return new Timestamp(encoded.s, encoded.n);
  // runs for every field of every document read: no entry arrays
  const out: DocumentData = {};
  const map = encoded.v;
  for (const key of Object.keys(map)) out[key] = decodeValue(map[key]);
  return out;
}

export function encodeDoc(data: DocumentData): EncodedValue {
  return encodeValue(data);
}

export function decodeDoc(encoded: EncodedValue): DocumentData {
  return decodeValue(encoded) as DocumentData;
}
