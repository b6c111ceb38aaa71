/*
 * These tests feed stub documents to `Package.fromFirestore` and check both the two values it
 * keeps and the kinds it tolerates in keys it merely tests. An unknown status is accepted, whereas
 * a wrongly typed field raises a TypeError.
 */
import { Timestamp, type DocumentData } from '../cloud';
import { Package } from './package';

const doc = (data: DocumentData) => ({ id: 'p1', data: () => data });

describe('Package.fromFirestore', () => {
  it('defaults a missing name and price', () => {
    expect(Package.fromFirestore(doc({}))).toEqual(new Package('', 0));
  });

  it('reads the name and a whole price as a real number', () => {
    expect(Package.fromFirestore(doc({ name: 'Gold', price: 4999 }))).toEqual(new Package('Gold', 4999));
  });

  // "ACTIVE" and 3 match no member name, so the lookup falls back to `active` instead of throwing.
  it.each<[string, DocumentData]>([
    ['a status of no member name', { status: 'ACTIVE' }],
    ['a non-text status', { status: 3 }],
    ['a list of texts', { features: ['a', 'b'] }],
    ['real numbers', { commissionRate: 0.15, price: 10.5 }],
    ['timestamps', { createdAt: Timestamp.now(), updatedAt: Timestamp.now() }],
  ])('accepts %s', (_, data) => {
    expect(() => Package.fromFirestore(doc(data))).not.toThrow();
  });

  // 30.5 fails because `durationDays` must be whole, while a price of 10.5 passes as a real
  // number.
  it.each<[string, DocumentData]>([
    ['a text price', { price: '4999' }],
    ['features holding a number', { features: ['a', 1] }],
    ['features not a list', { features: 'a' }],
    ['a real durationDays', { durationDays: 30.5 }],
    ['a text createdAt', { createdAt: '2024-03-01' }],
    ['a list metadata', { metadata: [] }],
    ['a number category', { category: 1 }],
  ])('fails on %s', (_, data) => {
    expect(() => Package.fromFirestore(doc(data))).toThrow(TypeError);
  });

  // An absent document returns undefined from `data()`, unlike an empty one, which yields the
  // defaults.
  it('fails for a document that does not exist', () => {
    expect(() => Package.fromFirestore({ id: 'p1', data: () => undefined })).toThrow(TypeError);
  });
});
