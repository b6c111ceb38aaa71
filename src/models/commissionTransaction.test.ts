import { Timestamp, type DocumentData } from '../cloud';
import { CommissionMetadata, CommissionTransaction } from './commissionTransaction';

const doc = (data: DocumentData) => ({ id: 'ct1', data: () => data });

describe('CommissionTransaction.fromFirestore', () => {
  it('gives every missing key its default', () => {
    const before = Date.now();
    const row = CommissionTransaction.fromFirestore(doc({}));
    expect(row).toMatchObject({ id: 'ct1', amount: 0, commissionAmount: null, completedAt: null, customerName: '', status: '', type: '' });
    expect(row.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(row.metadata.toMap()).toEqual({
      commissionLevel: '',
      commissionRate: 0,
      paymentMethod: '',
      processedBy: '',
      processedByName: '',
      relatedPaymentTransaction: '',
    });
  });

  it('reads amounts and dates', () => {
    const at = new Date(2024, 2, 1, 10);
    const row = CommissionTransaction.fromFirestore(
      doc({ amount: 250, commissionAmount: 25.5, createdAt: Timestamp.fromDate(at), completedAt: Timestamp.fromDate(at), metadata: { commissionRate: 1, commissionLevel: 'direct' } }),
    );
    expect([row.amount, row.commissionAmount, row.createdAt.getTime(), row.completedAt?.getTime()]).toEqual([250, 25.5, at.getTime(), at.getTime()]);
    expect(row.metadata).toMatchObject({ commissionRate: 1, commissionLevel: 'direct' });
  });

  it.each<[string, DocumentData]>([
    ['a text amount', { amount: '250' }],
    ['a text createdAt', { createdAt: '2024-03-01' }],
    ['a text completedAt', { completedAt: '2024-03-01' }],
    ['a list metadata', { metadata: [] }],
    ['a text commissionRate in metadata', { metadata: { commissionRate: '0.1' } }],
    ['a number referrerId (tested only)', { referrerId: 7 }],
  ])('fails on %s', (_, data) => {
    expect(() => CommissionTransaction.fromFirestore(doc(data))).toThrow(TypeError);
  });
});

describe('CommissionMetadata', () => {
  it('round-trips its six keys in order', () => {
    const map = {
      commissionLevel: 'direct',
      commissionRate: 0.1,
      paymentMethod: 'UPI',
      processedBy: 'a1',
      processedByName: 'Admin',
      relatedPaymentTransaction: 't9',
    };
    const out = CommissionMetadata.fromMap(map).toMap();
    expect(out).toEqual(map);
    expect(Object.keys(out)).toEqual(Object.keys(map));
  });
});
