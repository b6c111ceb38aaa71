import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../cloud';
import { toIsoText } from '../../../core/utils/isoDate';
import { CommissionTransaction } from '../../../models/commissionTransaction';
import { Customer } from '../../../models/customer';
import { Lead } from '../../../models/lead';
import {
  calculateCustomerStats,
  dashboardWidthClass,
  formatYAxisValue,
  leadCustomerSeries,
  smartMaxY,
  smartYInterval,
  walletSeries,
  xAxisLabel,
  yAxisTicks,
  type SeriesMap,
} from './dashboardFigures';
import { formatWalletAmount, performanceSummary, walletAmountOf, walletTier } from './walletTier';

const doc = (data: Record<string, unknown>, id = 'd') => ({ id, data: () => data as never });
const customer = (data: Record<string, unknown>) => Customer.fromFirestore(doc(data));
const lead = (createdAt: string) => Lead.fromFirestore(doc({ createdAt, fullName: 'L' }));
const commission = (type: string, amount: number, at: Date) => CommissionTransaction.fromFirestore(doc({ type, amount, createdAt: Timestamp.fromDate(at) }));

// mid-afternoon local time, so "days ago" arithmetic never crosses a midnight by accident
const now = new Date(2025, 2, 15, 14, 30);
const midnightDaysAgo = (days: number) => new Date(2025, 2, 15 - days);
const at = (daysAgo: number, h: number, m = 0, s = 0, ms = 0) => new Date(2025, 2, 15 - daysAgo, h, m, s, ms);

describe('the 30-day window', () => {
  it.each([
    ['yesterday 23:59', at(1, 23, 59), 29],
    ['yesterday at exactly midnight', midnightDaysAgo(1), 29],
    ['thirty days ago at noon', at(30, 12), 0],
    ['today at exactly midnight', midnightDaysAgo(0), null],
    ['today 09:00', at(0, 9), null],
    ['thirty-one days ago', at(31, 12), null],
    ['day 3 at 23:59:59.999', at(27, 23, 59, 59, 999), 3],
  ])('a lead created %s counts on day %s', (_, date, day) => {
    const { leads } = leadCustomerSeries([], [lead(toIsoText(date))], now);
    expect(leads).toHaveLength(30);
    expect(leads!.findIndex((p) => p.y === 1)).toBe(day ?? -1);
    expect(leads!.reduce((sum, p) => sum + p.y, 0)).toBe(day === null ? 0 : 1);
  });

  it('counts customers by their date in either stored form and skips unreadable dates', () => {
    const customers = [
      customer({ createdAt: Timestamp.fromDate(at(2, 10)) }),
      customer({ createdAt: toIsoText(at(2, 11)) }),
      customer({ createdAt: '' }),
      customer({ createdAt: 'yesterday' }),
    ];
    const { customers: series, leads } = leadCustomerSeries(customers, [lead(''), lead('not a date')], now);
    expect(series![28]).toEqual({ x: 28, y: 2 });
    expect(series!.reduce((sum, p) => sum + p.y, 0)).toBe(2);
    expect(leads!.every((p) => p.y === 0)).toBe(true);
  });

  it('accumulates commission and earning rows only, from zero at the first day', () => {
    const rows = [
      commission('commission', 500, at(27, 12)),
      commission('earning', 200, at(20, 12)),
      commission('payout', 900, at(20, 12)),
      commission('Commission', 900, at(20, 12)),
      commission('commission', 900, at(0, 8)),
      commission('commission', 900, at(40, 8)),
    ];
    const ys = walletSeries(rows, now).walletAmount!.map((p) => p.y);
    expect(ys.slice(0, 3)).toEqual([0, 0, 0]);
    expect(ys.slice(3, 10).every((y) => y === 500)).toBe(true);
    expect(ys.slice(10).every((y) => y === 700)).toBe(true);
  });
});

describe('the y axis', () => {
  const series = (...ys: number[]): SeriesMap => ({ leads: ys.map((y, x) => ({ x, y })) });

  it.each([
    ['no series', {}, 10, 1],
    ['only zeros', series(0, 0), 10, 1],
    ['a largest count of 7', series(7, 2), 8.4, 1],
    ['a largest count of 15', series(15), 18, 2],
    ['a largest count of 40', series(40), 48, 5],
    ['a largest total of 400', series(400), 480, 50],
    ['a largest total of 800', series(800), 960, 100],
    ['a largest total of 45,000', series(45000), 54000, 10000],
    ['a largest total of 10,000', series(10000), 12000, 2000],
  ])('%s: top %d, step %d', (_, map, top, step) => {
    expect(smartMaxY(map)).toBeCloseTo(top);
    expect(smartYInterval(map)).toBe(step);
    expect(yAxisTicks(smartMaxY(map), step).length).toBeLessThanOrEqual(11);
  });

  it('takes the largest value over all series', () => {
    expect(smartMaxY({ customers: [{ x: 0, y: 3 }], leads: [{ x: 0, y: 5 }] })).toBe(6);
  });

  it.each([
    [7, '7'],
    [999.9, '999'],
    [1000, '1.0K'],
    [1240, '1.2K'],
    [12500, '12.5K'],
    [2_500_000, '2.5M'],
  ])('labels %d as %s', (value, text) => {
    expect(formatYAxisValue(value)).toBe(text);
  });
});

describe('the x axis', () => {
  it.each([
    ['phone', [0, 10, 20]],
    ['tablet', [0, 5, 10, 15, 20, 25]],
    ['desktop', [0, 5, 10, 15, 20, 25]],
  ] as const)('%s labels days %j and never day 29', (width, labelled) => {
    const shown = Array.from({ length: 30 }, (_, x) => x).filter((x) => xAxisLabel(x, width, now) !== '');
    expect(shown).toEqual(labelled);
  });

  it('writes the day\'s date as M/d without leading zeros', () => {
    expect(xAxisLabel(0, 'phone', now)).toBe('2/13');
    expect(xAxisLabel(25, 'tablet', now)).toBe('3/10');
  });

  it.each([
    [599, 'phone'],
    [600, 'tablet'],
    [1199, 'tablet'],
    [1200, 'desktop'],
  ])('a width of %i is a %s', (width, kind) => {
    expect(dashboardWidthClass(width)).toBe(kind);
  });
});

describe('customer statistics', () => {
  const code = 'ASHA1234';
  const customers = [
    customer({ referralCode: code, referralCode1: code, status: 'FULL PAYMENT DONE' }),
    customer({ referralCode: 'OTHER', referralCode1: code, status: 'PENDING WITH CUSTOMER FOR FULL PAYMENT' }),
    customer({ referralCode: 'asha1234', status: 'COMPLETED' }),
  ];

  it('counts direct, indirect and completed customers, codes compared exactly', () => {
    expect(calculateCustomerStats(customers, code)).toEqual({ totalCustomers: 3, directReferrals: 1, indirectReferrals: 1, completedCustomers: 2 });
  });

  it('gives no referrals without a code', () => {
    expect(calculateCustomerStats(customers, null)).toMatchObject({ directReferrals: 0, indirectReferrals: 0 });
  });

  it.each([
    [{ totalCustomers: 3, completedCustomers: 1, directReferrals: 2, indirectReferrals: 1 }, '33.3%', 1 / 3, 3, 1],
    [{ totalCustomers: 0, completedCustomers: 0, directReferrals: 0, indirectReferrals: 0 }, '0.0%', 0, 0, 0],
  ])('summarises %j', (stats, rate, fill, referrals, referralsFill) => {
    expect(performanceSummary(stats)).toEqual({ completionRate: rate, completionFill: fill, totalReferrals: referrals, referralsFill });
  });
});

describe('the wallet card', () => {
  it.each([
    [10000, 'PREMIUM', '₹10000'],
    [12345.5, 'PREMIUM', '₹12346'],
    [9999.99, 'EXCELLENT', '₹10000'],
    [5000, 'EXCELLENT', '₹5000'],
    [1000, 'GOOD', '₹1000'],
    [999.6, 'GROW', '₹1000'],
    [0, 'GROW', '₹0'],
    [-50, 'GROW', '₹-50'],
    [-2.5, 'GROW', '₹-3'],
  ])('%d is %s and reads %s', (amount, word, text) => {
    expect(walletTier(amount).word).toBe(word);
    expect(formatWalletAmount(amount)).toBe(text);
  });

  it.each([
    [{ walletAmount: 12500 }, 12500],
    [{}, 0],
    [null, 0],
    [{ walletAmount: '12500' }, 0],
  ])('reads the amount of %j as %d', (record, amount) => {
    expect(walletAmountOf(record)).toBe(amount);
  });
});
