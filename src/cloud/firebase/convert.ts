import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp as SdkTimestamp,
  deleteField,
  increment,
  serverTimestamp,
  type DocumentData as SdkData,
} from 'firebase/firestore';
import { isFieldValue } from '../fieldValue';
import { Timestamp } from '../timestamp';
import type { DocumentData, Value, WriteData, WriteValue } from '../types';

/** Our value (sentinels included, at any depth) as the SDK takes it; writes pass `normalizeWrite` first. */
export function toSdkValue(value: WriteValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (isFieldValue(value)) {
    switch (value.__fieldValue) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(value.by);
      case 'delete':
        return deleteField();
    }
  }
  if (Array.isArray(value)) return value.map(toSdkValue);
  const out: SdkData = {};
  for (const [key, item] of Object.entries(value)) out[key] = toSdkValue(item);
  return out;
}

export function toSdkData(data: WriteData): SdkData {
  return toSdkValue(data) as SdkData;
}

/** The SDK's stored value as ours; types we do not model become plain values. */
export function fromSdkValue(value: unknown): Value {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (typeof value === 'object') return fromSdkData(value as SdkData);
  return null;
}

export function fromSdkData(data: SdkData): DocumentData {
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(data)) out[key] = fromSdkValue(item);
  return out;
}
