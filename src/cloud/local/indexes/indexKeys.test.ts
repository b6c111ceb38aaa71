import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../timestamp';
import type { Value } from '../../types';
import { encodeValue } from '../valueCodec';
import { compareValues } from '../valueOrder';
import { comparableComponent, component } from './indexKeys';

const key = (value: Value) => component(encodeValue(value));

// every kind the index orders, with the edges of each: numbers around 0 and the infinities,
// timestamps before 1970 and by their nanoseconds, strings around the surrogates and U+E000–U+FFFF
const values: [string, Value][] = [
  ['null', null],
  ['false', false],
  ['true', true],
  ['NaN', Number.NaN],
  ['-Infinity', -Infinity],
  ['-1e308', -1e308],
  ['-1.5', -1.5],
  ['-1', -1],
  ['-5e-324', -5e-324],
  ['-0', -0],
  ['0', 0],
  ['5e-324', 5e-324],
  ['1', 1],
  ['1.5', 1.5],
  ['2^53', 2 ** 53],
  ['1e308', 1e308],
  ['Infinity', Infinity],
  ['ts -62135596800', new Timestamp(-62135596800, 0)],
  ['ts -1.999', new Timestamp(-1, 1)],
  ['ts 0', new Timestamp(0, 0)],
  ['ts 0.000000001', new Timestamp(0, 1)],
  ['ts 0.999999999', new Timestamp(0, 999_999_999)],
  ['ts 1700000000', new Timestamp(1700000000, 0)],
  ['empty text', ''],
  ['text \\0', '\0'],
  ['text \\u0001', '\u0001'],
  ['text \\u0002', '\u0002'],
  ['text a', 'a'],
  ['text a\\0', 'a\0'],
  ['text a\\0\\0', 'a\0\0'],
  ['text a\\u0001', 'a\u0001'],
  ['text a\\u0001b', 'a\u0001b'],
  ['text a\\u0002', 'a\u0002'],
  ['text ab', 'ab'],
  ['text 2026-03-01', '2026-03-01'],
  ['text 2026-03-01T00:00:00.000', '2026-03-01T00:00:00.000'],
  ['text :', ':'],
  ['text é', 'é'],
  ['text U+D7FF', '\uD7FF'],
  ['text lone U+D800', '\uD800'],
  ['text lone U+DFFF', '\uDFFF'],
  ['text lone U+D83D then a', '\uD83Da'],
  ['text U+E000', '\uE000'],
  ['text U+F7FF', '\uF7FF'],
  ['text U+F800', '\uF800'],
  ['text U+FFFD', '\uFFFD'],
  ['text U+FFFF', '\uFFFF'],
  ['text U+FFFF a', '\uFFFFa'],
  ['text U+10000', '\u{10000}'],
  ['text U+1F600', '\u{1F600}'],
  ['text U+1F600 U+0000', '\u{1F600}\0'],
  ['text U+1F601', '\u{1F601}'],
  ['text U+10FFFF', '\u{10FFFF}'],
  ['text a U+10000', 'a\u{10000}'],
];

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);
const order = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('index key components', () => {
  // every pair: the components (as IndexedDB compares them) agree with compareValues
  it('sort every pair of values as compareValues does', () => {
    const wrong: string[] = [];
    for (const [nameA, a] of values) {
      for (const [nameB, b] of values) {
        const expected = sign(compareValues(a, b));
        if (order(key(a), key(b)) !== expected || indexedDB.cmp(key(a), key(b)) !== expected) wrong.push(`${nameA} vs ${nameB}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // a composite key has more components after this one: the order must not depend on them
  it('are never the start of another value’s component', () => {
    const wrong: string[] = [];
    for (const [nameA, a] of values) {
      for (const [nameB, b] of values) {
        if (compareValues(a, b) === 0) continue;
        const expected = sign(compareValues(a, b));
        if (order(key(a) + '\uFFFF\uFFFF', key(b)) !== expected || order(key(a), key(b) + '\uFFFF\uFFFF') !== expected) wrong.push(`${nameA} vs ${nameB}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each<[string, Value, Value]>([
    ['-0 and 0', -0, 0],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['equal timestamps', new Timestamp(5, 6), new Timestamp(5, 6)],
  ])('match %s as an equality does', (_, a, b) => {
    expect(key(a)).toBe(key(b));
  });

  it('keep arrays and maps by their rank alone, above every scalar, and match no query value with them', () => {
    expect(key([1, 2])).toBe(key(['z']));
    expect(key({ a: 1 })).toBe(key({}));
    expect(order(key('\u{10FFFF}'), key([]))).toBe(-1);
    expect(order(key([]), key({}))).toBe(-1);
    expect(comparableComponent(encodeValue([1]))).toBeNull();
    expect(comparableComponent(encodeValue({ a: 1 }))).toBeNull();
    expect(comparableComponent(encodeValue(null))).toBe(key(null));
  });

  it('put a missing field below every value', () => {
    expect(order(component(undefined), key(null))).toBe(-1);
  });
});
