/*
 * Pins the text form of stored values, above all how the two conversions differ: a missing value
 * becomes the empty text in one and stays null in the other.
 */
import { Timestamp } from '../../cloud';
import { FirestoreHelpers } from './firestoreHelpers';

describe('FirestoreHelpers', () => {
  // Month 2 is March. The stamp is built from local parts and written in local time, so the
  // expected text does not depend on the machine's zone.
  const stamp = Timestamp.fromDate(new Date(2024, 2, 1, 14, 5, 9, 120));

  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['a whole number', 42, '42'],
    ['a real number', 2.5, '2.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a timestamp', stamp, '2024-03-01T14:05:09.120'],
    ['a list', ['a', 1], '[a, 1]'],
    ['a map', { a: 1, b: 'x' }, '{a: 1, b: x}'],
  ])('convertToString of %s', (_, value, text) => {
    expect(FirestoreHelpers.convertToString(value)).toBe(text);
  });

  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['', ''],
    [42, '42'],
    [stamp, '2024-03-01T14:05:09.120'],
  ])('convertToStringNullable of %j', (value, text) => {
    expect(FirestoreHelpers.convertToStringNullable(value)).toBe(text);
  });
});
