import type { EncodedValue } from '../valueCodec';

/**
 * Index keys are strings, which IndexedDB compares by UTF-16 code units: one key is an index's
 * id, then one component per field, each a rank unit and the value's units. Components are
 * prefix-free and sort as `compareValues` does (the type's rank first), so a key range over the
 * components of one field holds exactly the values a range filter on it matches, whatever
 * fields follow. Short flat strings cost far less to store and clone than arrays of arrays.
 */
export const rank = { absent: 1, null: 2, boolean: 3, number: 4, timestamp: 5, string: 6, array: 7, map: 8 } as const;

/** Above every component's first unit: the end of a range that takes in every value. */
export const afterEveryRank = String.fromCharCode(rank.map + 1);

const unit = (code: number) => String.fromCharCode(code);
const bits = new DataView(new ArrayBuffer(8));

/**
 * A number as eight units of a byte each, in numeric order (one-byte units keep a key of ASCII
 * texts a one-byte string, half the size to store and read); NaN, which is no IndexedDB key,
 * below every other number, as in Firestore.
 */
function numberUnits(value: number): string {
  if (Number.isNaN(value)) return '\0\0\0\0\0\0\0\0';
  // -0 equals 0 for a query
  bits.setFloat64(0, value === 0 ? 0 : value);
  const negative = bits.getUint8(0) & 0x80;
  let out = '';
  for (let i = 0; i < 8; i++) {
    const byte = bits.getUint8(i);
    out += unit(negative ? ~byte & 0xff : i === 0 ? byte | 0x80 : byte);
  }
  return out;
}

/**
 * The string rewritten so that the order of its code units is the order of code points, as
 * `compareStrings` has it: code points up to U+F7FF stay one unit, the rest (U+F800–U+FFFF and
 * the astral planes) become a lead unit from U+F800 and a trail unit; lone surrogates keep their
 * place as code points. Then units 0 and 1 are escaped and a 0 ends the text, so that a text is
 * never the start of a longer one's component.
 */
export function stringUnits(text: string): string {
  // below U+D800 code units and code points agree
  const mapped = /[\uD800-\uFFFF]/.test(text) ? Array.from(text, pointUnits).join('') : text;
  const escaped = /[\0\u0001]/.test(mapped) ? mapped.replace(/[\0\u0001]/g, (char) => (char === '\0' ? '\u0001\u0001' : '\u0001\u0002')) : mapped;
  return escaped + '\0';
}

function pointUnits(char: string): string {
  const point = char.codePointAt(0)!;
  if (point < 0xf800) return char;
  const offset = point - 0xf800;
  return unit(0xf800 + (offset >>> 16)) + unit(offset & 0xffff);
}

/** The component of a stored value (undefined: a document without the field). Arrays and maps go by rank alone. */
export function component(value: EncodedValue | undefined): string {
  if (value === undefined) return unit(rank.absent);
  if (value === null) return unit(rank.null);
  if (typeof value === 'boolean') return unit(rank.boolean) + (value ? '\u0001' : '\0');
  if (typeof value === 'number') return unit(rank.number) + numberUnits(value);
  if (typeof value === 'string') return unit(rank.string) + stringUnits(value);
  if (Array.isArray(value)) return unit(rank.array);
  if (value.t === 'ts') return unit(rank.timestamp) + numberUnits(value.s) + unit(value.n >>> 24) + unit((value.n >>> 16) & 0xff) + unit((value.n >>> 8) & 0xff) + unit(value.n & 0xff);
  return unit(rank.map);
}

/** The component of a value a query compares with, or null for an array or a map, which no index orders or matches. */
export function comparableComponent(value: EncodedValue): string | null {
  return Array.isArray(value) || (typeof value === 'object' && value !== null && value.t === 'map') ? null : component(value);
}
