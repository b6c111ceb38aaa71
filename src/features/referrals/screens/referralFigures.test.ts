/*
 * Pins down the arithmetic and the wording behind the referral page without rendering anything:
 * pending commission, card texts, invitation, and the figures and colours of the tiles. Customers
 * are built through the model's own Firestore reader, so its defaults for absent fields take part
 * in the results. Most cases sit at an edge such as a missing rate, a negative due or a missing
 * price.
 */
import type { DocumentData } from '../../../cloud';
import { Customer } from '../../../models/customer';
import { directReferrerRate, invitationSubject, invitationText, pendingCommission, statCardTexts } from './referralFigures';
import { customerFigures, paymentStatusColour, commissionStatusColour, tileColours } from './referralTiles';

/**
 * The reader is given only an id and a data function, which stand in for a document snapshot.
 */
const customer = (fields: DocumentData = {}) => Customer.fromFirestore({ id: 'c', data: () => fields });
const dues = (...amounts: number[]) => amounts.map((amountDue) => customer({ amountDue }));

describe('pending commission', () => {
  // A negative due is skipped, not offset: -500 and 1000 at 0.1 give 100, not 50.
  it.each([
    [[1000, 2500, 0], 0.1, 350],
    [[1000, 2500, 0], 0.15, 525],
    [[-500, 1000], 0.1, 100],
    [[], 0.1, 0],
  ])('dues %j at the rate %d give %d', (amounts, rate, expected) => {
    // Sums of products with rates like 0.15 can miss the exact decimal by a tiny amount, hence the
    // tolerance.
    expect(pendingCommission(dues(...amounts), rate)).toBeCloseTo(expected);
  });

  // A stored 0 stays 0. Only null and undefined take the default, so a test for falsiness in the
  // function would break the last case.
  it.each([
    [undefined, 0.1],
    [null, 0.1],
    [0.15, 0.15],
    [0, 0],
  ])('the stored rate %j is taken as %d', (stored, rate) => {
    expect(directReferrerRate(stored)).toBe(rate);
  });

  it('refuses a rate that is no number', () => {
    expect(() => directReferrerRate('10%')).toThrow(TypeError);
  });
});

describe('statCardTexts', () => {
  // Keyed by title for easy reading, which loses the order; the order is therefore checked
  // separately below.
  const byTitle = (stats: Parameters<typeof statCardTexts>[0]) => Object.fromEntries(statCardTexts(stats).map((c) => [c.title, [c.value, c.trend]]));

  it('writes the four cards in their order, money in Indian grouping', () => {
    // The figures are chosen to show rounding: 33.333 becomes 33.3, and 123456.7 becomes 1,23,457.
    const cards = byTitle({
      totalReferrals: 4,
      thisMonthCustomers: 2,
      totalCustomers: 12,
      conversionRate: 33.333,
      totalEarnings: 2500000,
      thisMonthEarnings: 125000,
      pendingEarnings: 123456.7,
      commissionRate: 0.15,
    });
    expect(statCardTexts({}).map((c) => c.title)).toEqual(['Total Referrals', 'Active Customers', 'Total Earnings', 'Pending Amount']);
    expect(cards).toEqual({
      'Total Referrals': ['4', '+2 this month'],
      'Active Customers': ['12', '33.3% conversion'],
      'Total Earnings': ['₹25,00,000', '+₹1,25,000 this month'],
      'Pending Amount': ['₹1,23,457', '15% commission rate'],
    });
  });

  it('reads 0 for missing figures and 10% for a missing rate, as after a failed first load', () => {
    expect(byTitle({})).toEqual({
      'Total Referrals': ['0', '+0 this month'],
      'Active Customers': ['0', '0.0% conversion'],
      'Total Earnings': ['₹0', '+₹0 this month'],
      'Pending Amount': ['₹0', '10% commission rate'],
    });
  });
});

describe('invitation', () => {
  it('names the code and the download page, which carries no code', () => {
    expect(invitationSubject).toBe('Join Kestrovane with my referral code');
    expect(invitationText('ASHAV1X9', 'https://site.test/download')).toBe(
      'Join Kestrovane using my referral code: ASHAV1X9\n\nGet access to premium financial services and exclusive benefits!\nDownload the app now: https://site.test/download',
    );
  });

  it('takes the download page from its setting', () => {
    // The address is a default argument, evaluated on every call, so the stub takes effect without
    // importing the module again.
    vi.stubEnv('VITE_DOWNLOAD_PAGE_URL', 'https://partners.test/download');
    try {
      expect(invitationText('X')).toMatch(/Download the app now: https:\/\/partners\.test\/download$/);
    } finally {
      // Runs even when the expectation fails, so the stub cannot reach other tests.
      vi.unstubAllEnvs();
    }
    // Only the shape is checked, because the environment of the run may carry its own setting.
    expect(invitationText('X')).toMatch(/Download the app now: https:\/\/\S+\/download$/);
  });
});

describe('customer tile figures', () => {
  // Paid is price minus due, never below 0: 500 - 200 = 300, but 1000 - 2500 gives 0. The
  // commission needs no price, only a due above 0.
  it.each([
    // price, due: due, paid, pending commission
    [500, 200, '₹200', '₹300', '₹20'],
    [null, 1500, '₹1500', '—', '₹150'],
    [3500, 0, '₹0', '₹3500', null],
    [1000, 2500, '₹2500', '₹0', '₹250'], // more due than the price: nothing was paid
  ])('price %j and due %d show %s due, %s paid, commission %j', (packagePrice, amountDue, due, paid, pending) => {
    const figures = customerFigures(customer({ packagePrice, amountDue }), 0.1);
    expect(figures).toMatchObject({ amountDue: due, amountPaid: paid, pendingCommission: pending, ratePercent: '(10%)' });
  });

  // Matching is by a word inside the text, which is why the long confirmation status is orange;
  // "PARTIAL PAYMENT" contains neither word.
  it.each([
    ['FULL PAYMENT DONE', tileColours.green],
    ['PENDING', tileColours.orange],
    ['PENDING FOR PAYMENT CONFIRMATION', tileColours.orange],
    ['PARTIAL PAYMENT', tileColours.red],
    ['REFUNDED', tileColours.red],
    ['', tileColours.red],
  ])('payment status %j is coloured %s', (status, colour) => {
    expect(paymentStatusColour(status)).toBe(colour);
  });

  it.each([
    ['Completed', tileColours.green],
    ['pending', tileColours.orange],
    ['cancelled', tileColours.red],
    ['', tileColours.red],
  ])('commission status %j is coloured %s', (status, colour) => {
    expect(commissionStatusColour(status)).toBe(colour);
  });
});
