/*
 * These tests drive `Lead.fromFirestore` with stub documents to pin which stored values it
 * accepts. Absent keys must come out as empty text, `createdAt` must lead to a date or to null,
 * and a value of the wrong kind must raise a TypeError if its key is read. That includes keys
 * whose values the lead does not keep.
 */
import { Timestamp, type DocumentData } from '../cloud';
import { Lead, LeadStatus } from './lead';

const doc = (data: DocumentData) => ({ id: 'l1', data: () => data });

describe('Lead.fromFirestore', () => {
  it('gives every missing key the empty text', () => {
    const lead = Lead.fromFirestore(doc({}));
    expect(lead).toEqual(
      new Lead({ aadhar: '', createdAt: '', customerId: '', district: '', dob: '', fatherName: '', fullName: '', gender: '', issue: '', mobile: '', state: '', status: '' }),
    );
    // Empty text does not parse as a date, so a lead without `createdAt` has no date rather than
    // the current time.
    expect(lead.createdAtDate).toBeNull();
  });

  it('keeps the portal status "pending", which is no LeadStatus label', () => {
    const lead = Lead.fromFirestore(doc({ status: 'pending' }));
    expect(lead.status).toBe('pending');
    expect(LeadStatus.values.some((s) => s.label === lead.status)).toBe(false);
  });

  // Months count from zero in the `Date` constructor, so 2 is March. The ISO text has no zone and
  // is expected as local time.
  it.each<[string, unknown, number | null]>([
    ['an ISO text', '2024-03-01T14:05:09.120', new Date(2024, 2, 1, 14, 5, 9, 120).getTime()],
    ['a timestamp', Timestamp.fromDate(new Date(2024, 2, 1, 8)), new Date(2024, 2, 1, 8).getTime()],
    ['a text that does not parse', 'yesterday', null],
  ])('dates a lead whose createdAt is %s', (_, createdAt, millis) => {
    // `?? null` turns the undefined left by the optional chain into null, which the row that does
    // not parse expects.
    expect(Lead.fromFirestore(doc({ createdAt: createdAt as never })).createdAtDate?.getTime() ?? null).toBe(millis);
  });

  // `seenAt` and `updatedAt` are never read, so their kind cannot matter; `isSeen` and `documents`
  // are read and hold the right kind here.
  it.each<[string, DocumentData]>([
    ['seenAt a timestamp', { seenAt: Timestamp.now() }],
    ['seenAt a number', { seenAt: 5 }],
    ['updatedAt a number', { updatedAt: 5 }],
    ['isSeen true', { isSeen: true }],
    ['documents a map', { documents: { aadharCard: 'x' } }],
  ])('still builds with %s', (_, data) => {
    expect(() => Lead.fromFirestore(doc(data))).not.toThrow();
  });

  // A list is no map, and the text "false" is not converted to a boolean.
  it.each<[string, DocumentData]>([
    ['isSeen the text "false"', { isSeen: 'false' }],
    ['a number mobile', { mobile: 9876543210 }],
    ['a number pin (tested only)', { pin: 462001 }],
    ['a number platform (tested only)', { platform: 1 }],
    ['a list documents', { documents: [] }],
  ])('fails with %s', (_, data) => {
    expect(() => Lead.fromFirestore(doc(data))).toThrow(TypeError);
  });
});
