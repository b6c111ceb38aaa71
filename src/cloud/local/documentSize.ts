import { CloudError } from '../cloudError';
import { isTimestamp } from '../timestamp';
import type { DocumentData, Value } from '../types';

/** The largest document Firestore stores, in its own measure. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

// Firestore's storage-size rules: texts count their UTF-8 bytes plus one, numbers and
// timestamps 8, booleans and null 1, a map its field names (bytes plus one) and values.
function valueSize(value: Value): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || isTimestamp(value)) return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueSize(item), 0);
  return mapSize(value);
}

function mapSize(map: DocumentData): number {
  let size = 0;
  for (const [key, item] of Object.entries(map)) size += utf8Length(key) + 1 + valueSize(item);
  return size;
}

/** The document's size as Firestore counts it: its name, its fields and 32 bytes more. */
export function documentSize(collection: string, id: string, data: DocumentData): number {
  const name = utf8Length(collection) + 1 + utf8Length(id) + 1 + 16;
  return name + mapSize(data) + 32;
}

export function checkDocumentSize(collection: string, id: string, data: DocumentData): void {
  const size = documentSize(collection, id, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new CloudError('invalid-argument', `Document ${collection}/${id} is ${size} bytes; the largest allowed is ${MAX_DOCUMENT_BYTES}`);
  }
}
