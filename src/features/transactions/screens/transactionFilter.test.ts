/*
 * Checks the filter chips and the search text, apart and combined, against one fixed set of three
 * commissions and two payouts. Results are compared by id in list order, so the tests also prove
 * that filtering does not reorder.
 */
import { credit, debit } from './testEntries';
import { filterOptions, filterTransactions } from './transactionFilter';

/**
 * d2 has neither status nor description, so it shows the defaults: pending, and a text that
 * contains "payout transaction".
 */
const entries = [
  credit('c1', { amount: 1500, status: 'COMPLETED', customerName: 'Rahul Deshmukh', customerId: 'CRM10000001', description: 'Direct referral commission' }),
  credit('c2', { amount: 1234.5, status: 'pending', customerName: 'Pooja Kulkarni', customerId: 'CRM10000002', description: 'Second-level commission' }),
  credit('c3', { amount: 600, status: 'cancelled', customerId: 'CRM10000003', description: 'Cancelled sale' }),
  debit('d1', { amount: 3000, status: 'failed', description: 'Payout to HDFC Bank account ending 4821' }),
  debit('d2', { amount: 800 }),
];

const ids = (filter: string, search = '') => filterTransactions(entries, filter, search).map((e) => e.id);

describe('filterTransactions', () => {
  it('offers the six options in order', () => {
    expect(filterOptions.map((o) => o.label)).toEqual(['All Transactions', 'Credits (Commissions)', 'Debits (Payouts)', 'Completed', 'Pending', 'Failed']);
  });

  it.each([
    ['all', ['c1', 'c2', 'c3', 'd1', 'd2']],
    ['credit', ['c1', 'c2', 'c3']],
    ['debit', ['d1', 'd2']],
    ['completed', ['c1']], // stored in capitals
    ['pending', ['c2', 'd2']], // a payout without status is pending
    ['failed', ['d1']], // not the cancelled one
  ])('the option %s keeps %j', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  // Amounts are searched as plain decimals: 1500 reads "1500.0", so "1500" and "1500.0" match but
  // the grouped "1,500" does not.
  it.each([
    ['rahul', ['c1']],
    ['crm1000000', ['c1', 'c2', 'c3']],
    ['1500', ['c1']],
    ['1500.0', ['c1']],
    ['1,500', []],
    ['1234.5', ['c2']],
    ['hdfc', ['d1']],
    ['800.0', ['d2']],
    ['payout transaction', ['d2']],
    [' rahul', []], // not trimmed
    ['zzzz', []],
  ])('the search %j finds %j', (search, expected) => {
    expect(ids('all', search)).toEqual(expected);
  });

  it('applies the option and the search together', () => {
    // c3 is a credit too, but "Cancelled sale" lacks the word.
    expect(ids('credit', 'commission')).toEqual(['c1', 'c2']);
    // c2 is pending as well, and drops out on the search.
    expect(ids('pending', 'payout')).toEqual(['d2']);
  });
});
