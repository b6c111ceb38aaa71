import type { DocumentData as SdkData } from 'firebase/firestore';
import { isFieldValue } from '../fieldValue';
import { Timestamp } from '../timestamp';
import type { DocumentData, Value, WriteData, WriteValue } from '../types';

// a class as `instanceof` sees it, private constructors included
type SdkClass<T> = { prototype: T };

function isA<T>(cls: SdkClass<T>, value: unknown): value is T {
  return value instanceof (cls as unknown as abstract new () => T);
}

/**
 * The value classes and sentinels of one Firestore build. The full SDK and `firestore/lite`
 * each bundle their own, and a value of one is no instance of the other's class.
 */
export interface SdkKit {
  Timestamp: SdkClass<{ seconds: number; nanoseconds: number }> & (new (seconds: number, nanoseconds: number) => unknown);
  DocumentReference: SdkClass<{ path: string }>;
  GeoPoint: SdkClass<{ latitude: number; longitude: number }>;
  Bytes: SdkClass<{ toBase64(): string }>;
  serverTimestamp(): unknown;
  increment(by: number): unknown;
  deleteField(): unknown;
}

export interface SdkConverter {
  /** Our value (sentinels included, at any depth) as the SDK takes it; writes pass `normalizeWrite` first. */
  toSdkValue(value: WriteValue): unknown;
  toSdkData(data: WriteData): SdkData;
  /** The SDK's stored value as ours; types we do not model become plain values. */
  fromSdkData(data: SdkData): DocumentData;
}

export function sdkConverter(kit: SdkKit): SdkConverter {
  function toSdkValue(value: WriteValue): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Timestamp) return new kit.Timestamp(value.seconds, value.nanoseconds);
    if (isFieldValue(value)) {
      switch (value.__fieldValue) {
        case 'serverTimestamp':
          return kit.serverTimestamp();
        case 'increment':
          return kit.increment(value.by);
        case 'delete':
          return kit.deleteField();
      }
    }
    if (Array.isArray(value)) return value.map(toSdkValue);
    const out: SdkData = {};
    for (const [key, item] of Object.entries(value)) out[key] = toSdkValue(item);
    return out;
  }

  function fromSdkValue(value: unknown): Value {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
    if (isA(kit.Timestamp, value)) return new Timestamp(value.seconds, value.nanoseconds);
    if (isA(kit.DocumentReference, value)) return value.path;
    if (isA(kit.GeoPoint, value)) return { latitude: value.latitude, longitude: value.longitude };
    if (isA(kit.Bytes, value)) return value.toBase64();
    if (Array.isArray(value)) return value.map(fromSdkValue);
    if (typeof value === 'object') return fromSdkData(value as SdkData);
    return null;
  }

  function fromSdkData(data: SdkData): DocumentData {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(data)) out[key] = fromSdkValue(item);
    return out;
  }

  return { toSdkValue, toSdkData: (data) => toSdkValue(data) as SdkData, fromSdkData };
}
