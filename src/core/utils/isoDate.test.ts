/*
 * Runs the date conversions in two time zones, one on each side of UTC, so that code which slips
 * into UTC gives a visibly wrong hour or day. Each run switches the process zone, checks that the
 * switch took effect, and then tests writing, timestamps and parsing. The tables hold date parts
 * or UTC instants, and local dates are made only inside the test bodies.
 */
import { Timestamp } from '../../cloud';
import { parseIsoDate, timestampToIsoText, toIsoText } from './isoDate';

type LocalParts = [number, number, number, number?, number?, number?, number?];

/**
 * Months count from 0 as in Date, so [2024, 2, 1] is 1 March.
 */
function local([y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: LocalParts): Date {
  return new Date(y, mo, d, h, mi, s, ms);
}

// A zone east of UTC and one west of it: a UTC leak shifts the hour or even the day.
describe.each(['Asia/Kolkata', 'America/New_York'])('in %s', (zone) => {
  let savedZone: string | undefined;
  beforeAll(() => {
    savedZone = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('really runs away from UTC', () => {
    // Without this guard, a zone switch that had no effect on a UTC machine would let the UTC
    // checks pass for the wrong reason.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
  });

  describe('toIsoText', () => {
    // Local parts, not dates: the table is built before the zone is switched.
    it.each<[LocalParts, number, string]>([
      [[2024, 2, 1, 14, 5, 9, 120], 0, '2024-03-01T14:05:09.120'],
      [[2024, 2, 1], 0, '2024-03-01T00:00:00.000'],
      [[2024, 11, 31, 23, 59, 59, 999], 0, '2024-12-31T23:59:59.999'],
      [[2024, 2, 1, 14, 5, 9, 120], 457, '2024-03-01T14:05:09.120457'],
      [[2024, 2, 1, 14, 5, 9, 120], 7, '2024-03-01T14:05:09.120007'],
    ])('%j with %i µs gives %s', (parts, micros, text) => {
      expect(toIsoText(local(parts), micros)).toBe(text);
    });

    it('writes years before 1000 with four digits', () => {
      const date = new Date(2000, 0, 1);
      // The year is set afterwards because new Date(33, 0, 1) would mean 1933.
      date.setFullYear(33);
      expect(toIsoText(date)).toBe('0033-01-01T00:00:00.000');
    });
  });

  describe('timestampToIsoText', () => {
    it('writes the local date-time with microseconds only when present', () => {
      const ms = new Date(2024, 2, 1, 14, 5, 9, 120).getTime();
      const whole = Timestamp.fromMillis(ms);
      // 120 ms plus 457,000 ns is 120,457,000 ns, or 120,457 µs; the remainder by 1000 is the 457
      // that is appended.
      const fine = new Timestamp(whole.seconds, whole.nanoseconds + 457_000);
      // 999 ns is less than one microsecond and is floored away, so no extra digits appear.
      const nanosOnly = new Timestamp(whole.seconds, whole.nanoseconds + 999);
      expect(timestampToIsoText(whole)).toBe('2024-03-01T14:05:09.120');
      expect(timestampToIsoText(fine)).toBe('2024-03-01T14:05:09.120457');
      expect(timestampToIsoText(nanosOnly)).toBe('2024-03-01T14:05:09.120');
    });
  });

  describe('parseIsoDate', () => {
    it('reads a date-only text as local midnight', () => {
      const parsed = parseIsoDate('2024-03-01')!;
      expect(parsed.getTime()).toBe(new Date(2024, 2, 1).getTime());
      expect([parsed.getDate(), parsed.getHours()]).toEqual([1, 0]);
      // Date.parse would give this UTC instant for a date-only text; in both zones it differs from
      // local midnight.
      expect(parsed.getTime()).not.toBe(Date.UTC(2024, 2, 1));
    });

    it.each<[string, LocalParts]>([
      ['2024-03-01T14:05:09.120', [2024, 2, 1, 14, 5, 9, 120]],
      ['2024-03-01T14:05:09.120457', [2024, 2, 1, 14, 5, 9, 120]],
      ['2024-03-01 14:05', [2024, 2, 1, 14, 5]],
      ['2024-03-01T14', [2024, 2, 1, 14]],
      ['20240301', [2024, 2, 1]],
      ['20240301T140509', [2024, 2, 1, 14, 5, 9]],
      ['2024-03-01T14:05:09,5', [2024, 2, 1, 14, 5, 9, 500]],
      ['2024-02-29', [2024, 1, 29]],
    ])('reads %s as local time', (text, parts) => {
      // The fraction is cut or padded to three digits: "120457" gives 120 ms and "5" gives 500 ms.
      expect(parseIsoDate(text)?.getTime()).toBe(local(parts).getTime());
    });

    it.each([
      ['2024-03-01T14:05:09Z', Date.UTC(2024, 2, 1, 14, 5, 9)],
      ['2024-03-01T14:05:09.120Z', Date.UTC(2024, 2, 1, 14, 5, 9, 120)],
      ['2024-03-01T14:05:09+05:30', Date.UTC(2024, 2, 1, 8, 35, 9)],
      ['2024-03-01T14:05:09-0200', Date.UTC(2024, 2, 1, 16, 5, 9)],
      ['2024-03-01T14:05+01', Date.UTC(2024, 2, 1, 13, 5)],
      ['+002024-03-01T00:00:00Z', Date.UTC(2024, 2, 1)],
    ])('reads %s as the instant it names', (text, expected) => {
      // The offset is subtracted to reach UTC: 14:05:09 at +05:30 is 08:35:09, and at -0200 it is
      // 16:05:09.
      expect(parseIsoDate(text)?.getTime()).toBe(expected);
    });

    it.each([
      '',
      '01/03/2024',
      '2024-3-1',
      '2024-03',
      '2024-0301',
      '2024-13-01',
      '2023-02-29',
      '2024-04-31',
      '2024-03-01T24:00',
      '2024-03-01T14:60',
      '2024-03-01T14:05:09.',
      '2024-03-01T',
      '2024-03-01T14:05:09+25:00',
      ' 2024-03-01',
      '2024-03-01x',
      'yesterday',
    ])('refuses %j', (text) => {
      // Some of these fail the pattern, such as "2024-0301" with only one dash. Others have the
      // right shape and fail the range checks, such as 29 February 2023 or the offset +25:00.
      expect(parseIsoDate(text)).toBeNull();
    });

    it('reads back what toIsoText writes', () => {
      const date = new Date(2024, 6, 15, 8, 30, 1, 42);
      expect(parseIsoDate(toIsoText(date))?.getTime()).toBe(date.getTime());
    });

    it('keeps years below 100 as written', () => {
      // The two-digit year rule of the Date constructor would turn this into 1933.
      expect(parseIsoDate('0033-01-01')?.getFullYear()).toBe(33);
    });
  });
});
