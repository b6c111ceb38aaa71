/*
 * Checks how commission and payout rows become one common entry type, and how that entry prints
 * its amount. The commission cases compare a full row field by field, then a sparse one. The
 * payout cases cover a row with almost nothing in it, a full row, and rows holding a value of the
 * wrong kind. Together they fix the line between a missing value, which gets a default, and a
 * wrong one, which throws.
 */
import { Timestamp } from '../../../cloud';
import { commission, credit, debit } from './testEntries';
import { UnifiedTransaction } from './unifiedTransaction';

describe('UnifiedTransaction', () => {
  it('fromCommission carries the commission as a credit, metadata as its map', () => {
    // Spread into both the input and the expectation, so a field that is dropped or altered on the
    // way fails the match.
    const stored = {
      amount: 1500,
      commissionAmount: 150,
      customerName: 'Rahul Deshmukh',
      customerId: 'CRM12345678',
      referrerName: 'Asha Verma',
      packageType: 'premium',
      status: 'Completed',
      description: 'Direct referral commission',
    };
    const entry = credit('c1', { ...stored, metadata: { commissionLevel: 'direct', commissionRate: 0.1 } });
    expect(entry).toMatchObject({ ...stored, id: 'c1', type: 'credit', completedAt: null });
    expect(entry.metadata).toEqual({
      commissionLevel: 'direct',
      commissionRate: 0.1,
      paymentMethod: '',
      processedBy: '',
      processedByName: '',
      relatedPaymentTransaction: '',
    });
    // A missing commission amount stays null; it does not turn into 0.
    expect(UnifiedTransaction.fromCommission(commission('c2')).commissionAmount).toBeNull();
  });

  it('fromPayout fills the defaults of a bare row', () => {
    // Taken before the build, so the time filled in for the missing createdAt can be equal to it
    // but not earlier.
    const before = Date.now();
    const entry = UnifiedTransaction.fromPayout({ id: 'p1' });
    expect(entry).toMatchObject({
      id: 'p1',
      type: 'debit',
      amount: 0,
      description: 'Payout transaction',
      status: 'pending',
      customerName: null,
      customerId: null,
      referrerName: null,
      packageType: null,
      commissionAmount: null,
      completedAt: null,
    });
    expect(entry.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(entry.metadata).toEqual({ paymentMethod: null, bankAccount: null, upiId: null });
    // The cast gets an object without an id past the compiler; at run time the id falls back to an
    // empty text.
    expect(UnifiedTransaction.fromPayout({} as never).id).toBe('');
  });

  it('fromPayout keeps stored values and exactly three metadata keys', () => {
    const done = new Date(2024, 2, 6, 9, 0);
    // bankName is stored in the row but must not reach the metadata, and the numeric bankAccount
    // must arrive as a number, not as text.
    const entry = debit('p2', { amount: 2500, status: 'completed', paymentMethod: 'upi', upiId: 'asha@upi', bankAccount: 1234567890, completedAt: Timestamp.fromDate(done), bankName: 'HDFC' });
    expect(entry.metadata).toEqual({ paymentMethod: 'upi', bankAccount: 1234567890, upiId: 'asha@upi' });
    expect(entry.completedAt).toEqual(done);
    expect(entry.amount).toBe(2500);
  });

  // Each case adds one bad value to a row that is otherwise valid, so the error can only come from
  // that key. A date text and a plain number both fail as dates, since only a Timestamp is
  // accepted.
  it.each([
    ['createdAt', '2024-03-05'],
    ['completedAt', 1700000000],
    ['amount', '1500'],
    ['description', 42],
    ['status', true],
  ])('fromPayout fails on a %s of the wrong kind', (key, value) => {
    expect(() => UnifiedTransaction.fromPayout({ id: 'p', [key]: value })).toThrow(TypeError);
  });

  // The last case covers rounding and grouping at once: 1234567.891 loses its third decimal and
  // gets a comma after every three digits, giving ₹1,234,567.89.
  it.each([
    [1234.5, '₹1,234.50'],
    [0, '₹0.00'],
    [1500, '₹1,500.00'],
    [1234567.891, '₹1,234,567.89'],
  ])('formattedAmount of %d reads %s', (amount, text) => {
    expect(debit('p', { amount }).formattedAmount).toBe(text);
  });
});
