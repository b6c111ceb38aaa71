/*
 * These tests pin when `Transaction.fromFirestore` accepts a document and how `memberByName` picks
 * an enumeration member. Building needs a `createdAt` timestamp and correctly typed fields, but an
 * unknown enumeration value falls back to a default member rather than failing.
 */
import { Timestamp, type DocumentData } from '../cloud';
import { memberByName } from './enumMember';
import { PackageStatus } from './package';
import { Transaction, TransactionType } from './transaction';

const doc = (data: DocumentData) => ({ id: 't1', data: () => data });
/**
 * Shared by the rows below, so that each of those carrying it can fail only through its other
 * field.
 */
const createdAt = Timestamp.now();

describe('Transaction.fromFirestore', () => {
  it('builds from a document with only createdAt', () => {
    expect(Transaction.fromFirestore(doc({ createdAt }))).toBeInstanceOf(Transaction);
  });

  // A null `createdAt` counts as missing, and the optional `completedAt` still has to be a
  // timestamp when present.
  it.each<[string, DocumentData]>([
    ['createdAt missing', {}],
    ['createdAt null', { createdAt: null }],
    ['createdAt a text', { createdAt: '2024-03-01' }],
    ['a text amount', { createdAt, amount: '10' }],
    ['a text completedAt', { createdAt, completedAt: '2024-03-01' }],
    ['a number referrerId', { createdAt, referrerId: 1 }],
  ])('fails with %s', (_, data) => {
    expect(() => Transaction.fromFirestore(doc(data))).toThrow(TypeError);
  });

  // None of the three values names a member, not even the number 1, so each lookup takes its
  // fallback.
  it('never fails on an enumeration value of no member', () => {
    expect(() => Transaction.fromFirestore(doc({ createdAt, type: 'Payout', status: 1, packageType: 'gold' }))).not.toThrow();
  });
});

describe('member names', () => {
  // Matching is case-sensitive: "payout" finds its member, but "Payout" gives the fallback
  // `payment`, as null and 4 do.
  it.each<[unknown, TransactionType]>([
    ['payout', TransactionType.payout],
    ['Payout', TransactionType.payment],
    ['refund', TransactionType.refund],
    [null, TransactionType.payment],
    [4, TransactionType.payment],
  ])('%j gives %s', (stored, member) => {
    expect(memberByName(TransactionType.values, stored, TransactionType.payment)).toBe(member);
  });

  // "draft" shows that the fallback does not override a name that matches.
  it('falls back to the active package status', () => {
    expect(memberByName(PackageStatus.values, 'archived', PackageStatus.active)).toBe(PackageStatus.active);
    expect(memberByName(PackageStatus.values, 'draft', PackageStatus.active)).toBe(PackageStatus.draft);
  });
});
