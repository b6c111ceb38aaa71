/*
 * Checks how stored KYC values are sorted into groups, turned into raw text and named by type. The
 * functions under test are pure, so the tables feed them values directly. Grouping trims and
 * lower-cases, while the raw text keeps its spaces and capitals.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../cloud';
import { kycGroupOf, kycStatusText, valueTypeName } from './kycStatus';

describe('KYC status groups', () => {
  // -0 counts as a zero because `===` holds it equal to 0, while the text '0' is found in the
  // lookup table. 'complete' is a group name but no stored status, so it gives null, as do 1 and
  // true.
  it.each([
    ['completed', 'complete'],
    ['approved', 'complete'],
    ['  APPROVED ', 'complete'],
    ['Completed', 'complete'],
    ['pending', 'incomplete'],
    ['0', 'incomplete'],
    ['', 'incomplete'],
    ['   ', 'incomplete'],
    ['null', 'incomplete'],
    ['false', 'incomplete'],
    [undefined, 'incomplete'],
    [null, 'incomplete'],
    [0, 'incomplete'],
    [0.0, 'incomplete'],
    [-0, 'incomplete'],
    [false, 'incomplete'],
    ['under_review', 'underReview'],
    ['SUBMITTED', 'underReview'],
    ['in_review', 'underReview'],
    ['review', 'underReview'],
    ['processing', 'underReview'],
    ['rejected', 'rejected'],
    [' Declined', 'rejected'],
    ['failed', 'rejected'],
    ['complete', null],
    ['under review', null],
    [1, null],
    [true, null],
    [Timestamp.fromMillis(0), null],
  ] as const)('%j is in group %s', (value, group) => {
    expect(kycGroupOf(value)).toBe(group);
  });

  it('gives the raw status untrimmed, and null without a record or a value', () => {
    expect(kycStatusText({ kycStatus: ' Approved ' })).toBe(' Approved ');
    // Zero is a value, not a missing one, so it comes back as text.
    expect(kycStatusText({ kycStatus: 0 })).toBe('0');
    expect(kycStatusText({ kycStatus: null })).toBeNull();
    expect(kycStatusText({})).toBeNull();
    expect(kycStatusText(null)).toBeNull();
  });

  it.each([
    ['x', 'String'],
    [3, 'int'],
    [0.5, 'double'],
    [false, 'bool'],
    [null, 'Null'],
    [undefined, 'Null'],
  ] as const)('names the type of %j as %s for the log line', (value, name) => {
    expect(valueTypeName(value)).toBe(name);
  });
});
