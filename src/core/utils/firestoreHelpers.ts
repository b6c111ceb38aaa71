/*
 * Renders a stored value as readable text, calling itself for the items of lists and maps. Both
 * conversions share this path and differ only for null and undefined.
 */
import { isTimestamp } from '../../cloud';
import { timestampToIsoText } from './isoDate';

function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Must come before the object branch, which would otherwise list the timestamp's fields.
  if (isTimestamp(value)) return timestampToIsoText(value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    // A null inside a map becomes empty text, so { a: null } gives "{a: }".
    const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${plainText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Turns stored values into text; timestamps become ISO texts of local time. */
export const FirestoreHelpers = {
  convertToString(value: unknown): string {
    return plainText(value);
  },

  convertToStringNullable(value: unknown): string | null {
    return value === null || value === undefined ? null : plainText(value);
  },
} as const;
