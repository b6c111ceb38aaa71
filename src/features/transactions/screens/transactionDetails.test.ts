/*
 * Pins which rows the details sheet shows for a commission and for a payout, in what order and
 * with what text. Entries are built from stored fields, so the cases also show how missing fields
 * arrive.
 */
import { at, credit, debit } from './testEntries';
import { detailSections } from './transactionDetails';

/**
 * Drops the icons, so the comparisons cover labels and values alone.
 */
const rows = (items: { label: string; value: string }[]) => items.map(({ label, value }) => [label, value]);

describe('detailSections', () => {
  it('lists the common rows, "Completed At" only when there is one', () => {
    const done = new Date(2024, 2, 6, 9, 5);
    expect(rows(detailSections(credit('c1', { description: 'Line one\nline two' })).information)).toEqual([
      ['Transaction ID', 'c1'],
      ['Description', 'Line one\nline two'],
      ['Date & Time', '05 Mar 2024, 02:30 PM'],
    ]);
    expect(rows(detailSections(debit('p1', { completedAt: at(done) })).information).at(-1)).toEqual(['Completed At', '06 Mar 2024, 09:05 AM']);
  });

  it('always shows the four commission rows, empty or not, and the amount only when present', () => {
    // Missing customer fields arrive as empty texts and keep their rows; a missing commission
    // amount arrives as null and loses its row.
    const bare = detailSections(credit('c1'));
    expect(bare.sourceTitle).toBe('Commission Details');
    expect(rows(bare.source)).toEqual([
      ['Customer Name', ''],
      ['Customer ID', ''],
      ['Referred By', ''],
      ['Package Type', ''],
    ]);
    const full = detailSections(credit('c2', { customerName: 'Rahul', packageType: 'premium', commissionAmount: 150 }));
    expect(rows(full.source)).toContainEqual(['Package Type', 'PREMIUM']);
    expect(rows(full.source).at(-1)).toEqual(['Commission Amount', '₹150.00']);
  });

  // A payout has no fixed rows: each appears just when its field is stored. A bank account stored
  // as a number is shown as its digits, without grouping.
  it.each([
    [{}, []],
    [{ paymentMethod: 'bank_transfer' }, [['Payment Method', 'BANK_TRANSFER']]],
    [{ bankAccount: 50100234567 }, [['Bank Account', '50100234567']]],
    [
      { paymentMethod: 'upi', upiId: 'asha@okhdfcbank', bankAccount: 'XXXX4821' },
      [
        ['Payment Method', 'UPI'],
        ['Bank Account', 'XXXX4821'],
        ['UPI ID', 'asha@okhdfcbank'],
      ],
    ],
  ])('a payout with %j shows %j', (fields, expected) => {
    const sections = detailSections(debit('p1', fields));
    expect(sections.sourceTitle).toBe('Payout Details');
    expect(rows(sections.source)).toEqual(expected);
  });
});
