/*
 * Checks the header figures: monthly commission sums, entry counts and their growth against the
 * month before. Each case passes its own current time, so results do not depend on the day the
 * tests run. Growth is compared with `toBeCloseTo` because it comes from a division.
 */
import { at, credit, debit } from './testEntries';
import { calculateEnhancedStats } from './transactionStats';
import type { UnifiedTransaction } from './unifiedTransaction';

/**
 * Months count from 0, so this is 15 March 2024 and `lastMonth` falls in February.
 */
const now = new Date(2024, 2, 15, 12, 0);
const thisMonth = new Date(2024, 2, 10, 10, 0);
const lastMonth = new Date(2024, 1, 10, 10, 0);

/**
 * The id joins amount and time, so entries in a case differ as long as one of the two does.
 */
const creditOn = (date: Date, amount: number) => credit(`c-${amount}-${date.getTime()}`, { amount, createdAt: at(date) });
const debitOn = (date: Date, amount: number) => debit(`d-${amount}-${date.getTime()}`, { amount, createdAt: at(date) });

describe('calculateEnhancedStats', () => {
  it('is all zero without entries, earnings aside', () => {
    expect(calculateEnhancedStats([], 8200, now)).toEqual({
      totalEarnings: 8200,
      totalTransactions: 0,
      thisMonthCommission: 0,
      thisMonthTransactions: 0,
      earningsGrowth: 0,
      transactionGrowth: 0,
    });
  });

  // Growth is the change over last month's sum: (50 - 200) / 200 gives -75%. With nothing last
  // month that division has no meaning, so any earnings count as 100% and none as 0.
  it.each<[string, UnifiedTransaction[], number, number]>([
    ['fall from 200 to 50', [creditOn(lastMonth, 200), creditOn(thisMonth, 50)], 50, -75],
    ['rise from nothing', [creditOn(thisMonth, 50)], 50, 100],
    ['two empty months', [], 0, 0],
    ['growth from 100 to 150', [creditOn(lastMonth, 100), creditOn(thisMonth, 150)], 150, 50],
    ['earlier months ignored', [creditOn(new Date(2023, 11, 31, 23, 0), 500)], 0, 0],
  ])('earnings: %s', (_name, entries, sum, growth) => {
    const stats = calculateEnhancedStats(entries, 0, now);
    expect(stats.thisMonthCommission).toBe(sum);
    expect(stats.earningsGrowth).toBeCloseTo(growth);
  });

  it('sums commissions only, while counts take payouts too', () => {
    // Commissions go from 100 to 300, a growth of 200%, untouched by the larger payouts. Each
    // month holds two entries, so the count does not grow.
    const entries = [creditOn(thisMonth, 300), debitOn(thisMonth, 5000), debitOn(lastMonth, 9000), creditOn(lastMonth, 100)];
    const stats = calculateEnhancedStats(entries, 0, now);
    expect(stats).toMatchObject({ totalTransactions: 4, thisMonthCommission: 300, thisMonthTransactions: 2, transactionGrowth: 0 });
    expect(stats.earningsGrowth).toBeCloseTo(200);
  });

  it.each([
    [0, 3, 100],
    [0, 0, 0],
    [2, 1, -50],
    [1, 3, 200],
  ])('a count of %i last month and %i this month grows %d%%', (previous, current, growth) => {
    // Payouts alone make up these months, which shows that the count growth does not lean on
    // commission sums. The running amounts keep the ids distinct.
    const entries = [...Array.from({ length: previous }, (_, i) => debitOn(lastMonth, i + 1)), ...Array.from({ length: current }, (_, i) => debitOn(thisMonth, i + 1))];
    expect(calculateEnhancedStats(entries, 0, now).transactionGrowth).toBeCloseTo(growth);
  });

  it('in January compares with December of the year before', () => {
    const january = new Date(2025, 0, 20, 12, 0);
    // December's 400 falls to 100, hence -75%, with one entry in each month. The 999 from 30
    // November would spoil both figures if it were let in.
    const entries = [creditOn(new Date(2024, 11, 5, 9, 0), 400), creditOn(new Date(2025, 0, 3, 9, 0), 100), creditOn(new Date(2024, 10, 30, 9, 0), 999)];
    const stats = calculateEnhancedStats(entries, 0, january);
    expect(stats.thisMonthCommission).toBe(100);
    expect(stats.earningsGrowth).toBeCloseTo(-75);
    expect(stats.transactionGrowth).toBeCloseTo(0);
  });

  it('counts an entry at the first instant of a month in that month, and a future one in this month', () => {
    // The 2 April entry lies after `now` yet adds its 10 to March's 70, giving 80 and two entries.
    // February holds 35, so growth is about 128.57%.
    const entries = [creditOn(new Date(2024, 2, 1, 0, 0, 0, 0), 70), creditOn(new Date(2024, 1, 1, 0, 0, 0, 0), 35), creditOn(new Date(2024, 3, 2), 10)];
    const stats = calculateEnhancedStats(entries, 0, now);
    expect(stats.thisMonthCommission).toBe(80);
    expect(stats.thisMonthTransactions).toBe(2);
    expect(stats.earningsGrowth).toBeCloseTo(((80 - 35) / 35) * 100);
  });

  // Just a real number is taken; numeric text such as '8200' is not converted and gives 0.
  it.each([
    [8200, 8200],
    [12.5, 12.5],
    [undefined, 0],
    ['8200', 0],
    [null, 0],
  ])('takes earnings %j as %d', (earnings, total) => {
    expect(calculateEnhancedStats([], earnings, now).totalEarnings).toBe(total);
  });
});
