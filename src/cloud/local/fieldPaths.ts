import { CloudError } from '../cloudError';
import type { DocumentData, Value } from '../types';
import { isPlainMap } from '../writeRule';

export { isPlainMap };

/** A deep copy; timestamps are immutable and shared. */
export function copyValue<T extends Value>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyValue(v)) as T;
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const [key, v] of Object.entries(value)) out[key] = copyValue(v as Value);
    return out as T;
  }
  return value;
}

export function copyDoc(data: DocumentData): DocumentData {
  return copyValue(data);
}

export function splitFieldPath(path: string): string[] {
  const segments = path.split('.');
  if (segments.some((s) => s === '')) throw new CloudError('invalid-argument', `Invalid field path "${path}"`);
  return segments;
}

/** The map that holds the last segment, creating (or replacing non-map) parents on the way. */
export function parentFor(data: DocumentData, segments: string[]): DocumentData {
  let current = data;
  for (const segment of segments.slice(0, -1)) {
    const next = current[segment];
    if (!isPlainMap(next)) current[segment] = {};
    current = current[segment] as DocumentData;
  }
  return current;
}

/** The map that holds the last segment, or null when a parent is missing. */
export function existingParent(data: DocumentData, segments: string[]): DocumentData | null {
  let current: Value = data;
  for (const segment of segments.slice(0, -1)) {
    const next: Value | undefined = (current as DocumentData)[segment];
    if (!isPlainMap(next)) return null;
    current = next;
  }
  return current as DocumentData;
}
