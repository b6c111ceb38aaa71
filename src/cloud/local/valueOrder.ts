import { isTimestamp } from '../timestamp';
import type { Value } from '../types';

/** Firestore's order of types: null < booleans < numbers < timestamps < strings < arrays < maps. */
export function typeRank(value: Value): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/** Code-point order, which is the order of the strings' UTF-8 bytes. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const l = a.charCodeAt(i);
    const r = b.charCodeAt(i);
    if (l === r) continue;
    // below the surrogates, code units and code points sort alike
    if ((l & 0xf800) === 0xd800 || (r & 0xf800) === 0xd800) return compareCodePoints(a, b);
    return l < r ? -1 : 1;
  }
  return a.length < b.length ? -1 : 1;
}

function compareCodePoints(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const l = left.next();
    const r = right.next();
    if (l.done || r.done) return l.done && r.done ? 0 : l.done ? -1 : 1;
    const diff = l.value.codePointAt(0)! - r.value.codePointAt(0)!;
    if (diff !== 0) return Math.sign(diff);
  }
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, as in Firestore
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

type ValueMap = { [key: string]: Value };

function compareMaps(a: ValueMap, b: ValueMap): number {
  const leftKeys = Object.keys(a).sort(compareStrings);
  const rightKeys = Object.keys(b).sort(compareStrings);
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i++) {
    const byKey = compareStrings(leftKeys[i], rightKeys[i]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[leftKeys[i]], b[rightKeys[i]]);
    if (byValue !== 0) return byValue;
  }
  return Math.sign(leftKeys.length - rightKeys.length);
}

/** Orders two stored values as a Firestore `orderBy` does. */
export function compareValues(a: Value, b: Value): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return Math.sign(rank);
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (isTimestamp(a)) return a.compareTo(b as typeof a);
  if (Array.isArray(a)) {
    const other = b as Value[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const byItem = compareValues(a[i], other[i]);
      if (byItem !== 0) return byItem;
    }
    return Math.sign(a.length - other.length);
  }
  return compareMaps(a as ValueMap, b as ValueMap);
}

/** Equality as an `==` filter sees it: by type and value, NaN matching NaN, maps and arrays deeply. */
export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}
