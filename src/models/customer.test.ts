import { Timestamp, type DocumentData } from '../cloud';
import { Customer, CustomerStatus, PaymentStatus } from './customer';
import { LeadStatus } from './lead';

const doc = (data: DocumentData, id = 'c1') => ({ id, data: () => data });

describe('Customer.fromFirestore', () => {
  it('gives every missing key its default', () => {
    const customer = Customer.fromFirestore(doc({}));
    expect(customer).toMatchObject({
      id: 'c1',
      aadhar: '',
      createdAt: '',
      documents: {},
      status: '',
      paymentStatus: '',
      email: null,
      packagePrice: null,
      amountDue: 0,
      lastPaymentAmount: null,
    });
    expect(customer.createdAtDate).toBeNull();
  });

  it('turns a stored timestamp into its ISO text and back', () => {
    const at = new Date(2024, 2, 1, 14, 5, 9, 120);
    const customer = Customer.fromFirestore(doc({ createdAt: Timestamp.fromDate(at), updatedAt: '2024-03-02T10:00:00.000' }));
    expect(customer.createdAt).toBe('2024-03-01T14:05:09.120');
    expect(customer.createdAtDate?.getTime()).toBe(at.getTime());
    expect(customer.updatedAtDate?.getTime()).toBe(new Date(2024, 2, 2, 10).getTime());
  });

  it.each<[unknown, string]>([
    [42, '42'],
    [true, 'true'],
  ])('keeps a createdAt of another kind as text (%j)', (value, text) => {
    expect(Customer.fromFirestore(doc({ createdAt: value as never })).createdAt).toBe(text);
  });

  it.each<[string, Date | null]>([
    ['1990-05-17', new Date(1990, 4, 17)],
    ['17/05/1990', null],
    ['', null],
  ])('answers dobDate of %j', (dob, date) => {
    expect(Customer.fromFirestore(doc({ dob })).dobDate?.getTime() ?? null).toBe(date?.getTime() ?? null);
  });

  it('takes whole numbers as real numbers', () => {
    const customer = Customer.fromFirestore(doc({ amountDue: 500, packagePrice: 999, lastPaymentAmount: 12.5 }));
    expect([customer.amountDue, customer.packagePrice, customer.lastPaymentAmount]).toEqual([500, 999, 12.5]);
  });

  it.each<[string, DocumentData]>([
    ['a number pin', { pin: 462001 }],
    ['a number mobile', { mobile: 9876543210 }],
    ['a list documents', { documents: ['x'] }],
    ['a text amountDue', { amountDue: '500' }],
    ['a text packagePrice', { packagePrice: '999' }],
    ['a number email', { email: 1 }],
    ['a timestamp dob', { dob: Timestamp.now() }],
  ])('fails on %s', (_, data) => {
    expect(() => Customer.fromFirestore(doc(data))).toThrow(TypeError);
  });

  it('copies with only the given fields replaced', () => {
    const customer = Customer.fromFirestore(doc({ fullName: 'Ravi', packageName: 'Old', createdAt: '2024-03-01' }));
    const copy = customer.copyWith({ packageName: 'Gold', packagePrice: 4999 });
    expect(copy).toBeInstanceOf(Customer);
    expect(copy).toMatchObject({ id: 'c1', fullName: 'Ravi', packageName: 'Gold', packagePrice: 4999 });
    expect(copy.createdAtDate?.getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect(customer.packageName).toBe('Old');
  });
});

describe('status enumerations', () => {
  it.each([
    [CustomerStatus.values, 9, CustomerStatus.pendingWithCic, 'PENDING WITH CIC', 'CustomerStatus.pendingWithCic'],
    [PaymentStatus.values, 5, PaymentStatus.partialPayment, 'PARTIAL PAYMENT', 'PaymentStatus.partialPayment'],
    [LeadStatus.values, 6, LeadStatus.newLead, 'NEW', 'LeadStatus.newLead'],
  ])('have their members in order with stored labels', (values, count, member, label, logText) => {
    expect(values).toHaveLength(count);
    expect(member.label).toBe(label);
    expect(String(member)).toBe(logText);
  });

  it('keeps the stored order', () => {
    expect(CustomerStatus.values.map((s) => s.label)).toEqual([
      'PENDING FOR PAYMENT CONFIRMATION',
      'IN PROCESSING WITH BANK/CIC',
      'PENDING WITH BANK FOR PAYMENT',
      'PENDING WITH CIC',
      'PENDING WITH CUSTOMER FOR FULL PAYMENT',
      'FULL PAYMENT DONE',
      'IN PROCESSING WITH BANK/CIC 2 STEP',
      'COMPLETED',
      'LOST',
    ]);
    expect(PaymentStatus.values.map((s) => s.label)).toEqual(['PENDING', 'PARTIAL PAYMENT', 'FULL PAYMENT DONE', 'OVERDUE', 'REFUNDED']);
    expect(LeadStatus.values.map((s) => s.label)).toEqual(['NEW', 'CONTACTED', 'INTERESTED', 'NOT INTERESTED', 'NO RESPONSE', 'CONVERTED TO CUSTOMER']);
  });
});
