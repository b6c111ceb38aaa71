/*
 * Pins down the list rules with plain in-memory customers: filtering and sorting, grouping, and
 * the small rules that decide a card's colour, badges and texts. Each customer goes through the
 * real model's parsing, so stored field names and date strings are exercised along with the rules.
 * Most cases are tables of input and expected result, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../../cloud';
import { Customer } from '../../../models/customer';
import { applyFiltersAndSorting, cardStatusColor, formatCardDate, formatDue, groupCustomers, isIndirect, isPaid } from './customerListRules';

/**
 * Mimics a stored document with just an id and a data() function; fields left out are absent, as
 * in an incomplete record.
 */
const customer = (id: string, fields: DocumentData = {}) => Customer.fromFirestore({ id, data: () => fields });

describe('payment filter and sort', () => {
  // The order here matches neither sort direction, so a result in the right order must come from
  // the sort.
  const list = [
    customer('old', { paymentStatus: 'PENDING', createdAt: '2024-01-05T10:00:00.000' }),
    customer('new', { paymentStatus: 'partial payment pending', createdAt: '2024-03-05T10:00:00.000' }),
    customer('undated', { paymentStatus: 'PENDING' }),
    customer('garbled', { paymentStatus: 'FULL PAYMENT DONE', createdAt: 'yesterday' }),
    customer('mid', { paymentStatus: 'OVERDUE', createdAt: '2024-02-05T10:00:00.000' }),
  ];

  // "pending" also keeps "new", whose status is "partial payment pending", because the filter is a
  // substring test; the upper-case row shows that case is ignored.
  it.each([
    ['newest', null, ['new', 'mid', 'old', 'undated', 'garbled']],
    ['oldest', null, ['undated', 'garbled', 'old', 'mid', 'new']],
    ['newest', 'pending', ['new', 'old', 'undated']],
    ['oldest', 'PENDING', ['undated', 'old', 'new']],
    ['newest', 'REFUNDED', []],
  ] as const)('%s first with the payment filter %s', (order, filter, ids) => {
    const shown = applyFiltersAndSorting(list, filter, order).map((c) => c.id);
    // undated and unparsable dates tie at 1970: their order between them is free
    const normalise = (xs: string[]) => xs.map((x) => (x === 'garbled' ? 'undated' : x));
    // The spread makes a mutable copy, since "as const" leaves the expected ids readonly.
    expect(normalise(shown)).toEqual(normalise([...ids]));
  });

  it('leaves the loaded list as it was', () => {
    // The ids are copied out first; comparing the array with itself would pass even after an
    // in-place sort.
    const before = list.map((c) => c.id);
    applyFiltersAndSorting(list, 'pending', 'oldest');
    expect(list.map((c) => c.id)).toEqual(before);
  });
});

describe('grouping', () => {
  it('keeps exact keys in the order they first appear, with the list order inside each group', () => {
    // The index becomes the id, so c0 and c2 are the two LOST customers.
    const list = ['LOST', 'COMPLETED', 'LOST', 'completed', '', 'COMPLETED'].map((status, i) => customer(`c${i}`, { status }));
    const groups = groupCustomers(list, 'status');
    expect(groups.map((g) => [g.key, g.customers.map((c) => c.id)])).toEqual([
      ['LOST', ['c0', 'c2']],
      ['COMPLETED', ['c1', 'c5']],
      ['completed', ['c3']],
      ['', ['c4']],
    ]);
    // The two fields differ on purpose, so the key shows which one was grouped by.
    expect(groupCustomers([customer('p', { paymentStatus: 'PENDING', status: 'LOST' })], 'paymentStatus')[0].key).toBe('PENDING');
  });
});

describe('card rules', () => {
  // Colours match the whole status, not a part of it: "PENDING WITH CIC" contains "pending" and
  // still gets the default grey.
  it.each([
    ['COMPLETED', '#22C55E'],
    ['Full Payment Done', '#22C55E'],
    ['pending', '#F59E0B'],
    ['PENDING FOR PAYMENT CONFIRMATION', '#F59E0B'],
    ['LOST', '#EF4444'],
    ['PENDING WITH CIC', '#737373'],
    ['', '#737373'],
  ])('colours the status %j %s', (status, colour) => {
    expect(cardStatusColor(status)).toBe(colour);
  });

  // The two fields follow different rules: "full payment done" counts in paymentStatus only, while
  // "completed" counts in either.
  it.each([
    [{ paymentStatus: 'FULL PAYMENT DONE' }, true],
    [{ paymentStatus: 'payment completed' }, true],
    [{ status: 'COMPLETED', paymentStatus: 'PENDING' }, true],
    [{ status: 'FULL PAYMENT DONE', paymentStatus: 'PENDING' }, false],
    [{ paymentStatus: 'PARTIAL PAYMENT' }, false],
  ])('paid when %j: %s', (fields, paid) => {
    expect(isPaid(customer('x', fields))).toBe(paid);
  });

  it.each([
    [{ referralCode: 'MEENA', referralCode1: 'ASHA' }, 'ASHA', true],
    [{ referralCode: 'ASHA', referralCode1: 'ASHA' }, 'ASHA', false],
    [{ referralCode: 'ASHA', referralCode1: '' }, 'ASHA', false],
    [{ referralCode: 'MEENA', referralCode1: '' }, null, false],
    [{ referralCode: 'MEENA', referralCode1: '' }, '', false],
  ])('indirect: %j for the code %s is %s', (fields, code, indirect) => {
    expect(isIndirect(customer('x', fields), code)).toBe(indirect);
  });

  // Adding 0.5 and rounding down gives 0.8 → 0, 1.0 → 1 and 4999.99 → 4999.
  it.each([
    [0.3, '₹0'],
    [0.5, '₹1'],
    [4999.49, '₹4999'],
    [12000, '₹12000'],
  ])('writes the due %d as %s', (amount, text) => {
    expect(formatDue(amount)).toBe(text);
  });

  it('writes dates without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(formatCardDate(new Date(2024, 2, 5))).toBe('5/3/2024');
  });
});
