/*
 * These tests take `Visit` from a stored document to its fields, its address text and back to a
 * map. Missing values must get defaults, wrong kinds must fail, and a complete document must
 * survive the round trip unchanged.
 */
import { Timestamp, type DocumentData } from '../cloud';
import { Visit } from './visit';

const doc = (data: DocumentData) => ({ id: 'v1', data: () => data });

/**
 * The key order matters, because the round-trip test compares the key lists in sequence.
 */
const stored: DocumentData = {
  userId: 'u1',
  userName: 'Ravi Kumar',
  dateOfVisit: Timestamp.fromDate(new Date(2024, 2, 1, 11)),
  name: 'Mohan',
  firmCompanyName: 'Mohan Traders',
  village: 'Rampur',
  tehsilCity: 'Sehore',
  district: 'Sehore',
  state: 'MP',
  pin: '466001',
  remark: 'Call back',
  createdAt: Timestamp.fromDate(new Date(2024, 2, 1, 12)),
  updatedAt: Timestamp.fromDate(new Date(2024, 2, 1, 13)),
};

describe('Visit', () => {
  it('gives missing texts "" and missing dates the time of reading', () => {
    const before = Date.now();
    const visit = Visit.fromFirestore(doc({}));
    expect([visit.userId, visit.name, visit.pin, visit.remark]).toEqual(['', '', '', '']);
    // Just the lower bound is checked: a date taken at reading cannot precede `before`.
    for (const date of [visit.dateOfVisit, visit.createdAt, visit.updatedAt]) {
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
    }
  });

  // Unlike a user's `createdAt`, these dates have no text form, so even a valid ISO date is
  // refused.
  it.each(['dateOfVisit', 'createdAt', 'updatedAt'])('fails on %s stored as text', (key) => {
    expect(() => Visit.fromFirestore(doc({ [key]: '2024-03-01' }))).toThrow(TypeError);
  });

  it('fails on a number pin', () => {
    expect(() => Visit.fromFirestore(doc({ pin: 466001 }))).toThrow(TypeError);
  });

  it('gives back the thirteen stored keys, dates as timestamps', () => {
    const map = Visit.fromFirestore(doc(stored)).toMap();
    // Comparing key arrays catches an added, dropped or reordered key.
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    expect(map).toEqual(stored);
    // `toEqual` ignores object types, so the class is checked separately.
    expect(map.dateOfVisit).toBeInstanceOf(Timestamp);
  });

  // Empty parts are left out together with their comma, and no filled part gives empty text. Equal
  // neighbours are not merged: "Sehore" appears twice when city and district share the name.
  it.each<[DocumentData, string]>([
    [{ village: 'Rampur', state: 'MP', pin: '466001' }, 'Rampur, MP, 466001'],
    [{ village: 'Rampur', tehsilCity: 'Sehore', district: 'Sehore', state: 'MP', pin: '466001' }, 'Rampur, Sehore, Sehore, MP, 466001'],
    [{}, ''],
  ])('joins the filled address parts (%j)', (parts, text) => {
    expect(Visit.fromFirestore(doc(parts)).fullAddress).toBe(text);
  });
});
