import { format } from 'date-fns';
import { parseIsoDate } from '../../../core/utils/isoDate';
import type { CommissionTransaction } from '../../../models/commissionTransaction';
import type { Customer } from '../../../models/customer';
import type { Lead } from '../../../models/lead';

/** The dashboard's own width classes: phone below 600, tablet below 1200, desktop from 1200. */
export type DashboardWidth = 'phone' | 'tablet' | 'desktop';

export function dashboardWidthClass(width: number): DashboardWidth {
  if (width < 600) return 'phone';
  return width < 1200 ? 'tablet' : 'desktop';
}

/** "myReferralCode" of the user record; absent without a record or the key. */
export function referralCodeOf(userData: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const code = userData?.myReferralCode;
  return typeof code === 'string' ? code : null;
}

export type CustomerStats = Record<'totalCustomers' | 'directReferrals' | 'indirectReferrals' | 'completedCustomers', number>;

export function calculateCustomerStats(customers: readonly Customer[], referralCode: string | null | undefined): CustomerStats {
  const code = referralCode ?? null;
  const isCompleted = (status: string) => {
    const lower = status.toLowerCase();
    return lower.includes('completed') || lower.includes('full payment done');
  };
  return {
    totalCustomers: customers.length,
    directReferrals: code === null ? 0 : customers.filter((c) => c.referralCode === code).length,
    indirectReferrals: code === null ? 0 : customers.filter((c) => c.referralCode1 === code && c.referralCode !== code).length,
    completedCustomers: customers.filter((c) => isCompleted(c.status)).length,
  };
}

export interface Point {
  x: number;
  y: number;
}

/** Series by name; a missing name counts as an empty list. */
export type SeriesMap = Partial<Record<string, Point[]>>;

const dayMs = 24 * 60 * 60 * 1000;
export const windowDays = 30;

export interface Day {
  begin: number;
  end: number;
}

/**
 * The thirty days that end with yesterday, fixed at `now`. Each day runs from local midnight
 * for exactly 24 hours and includes its beginning, so a record stamped at midnight counts.
 */
export function chartWindow(now: Date): Day[] {
  const start = now.getTime() - windowDays * dayMs;
  return Array.from({ length: windowDays }, (_, i) => {
    const anchor = new Date(start + i * dayMs);
    const begin = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate()).getTime();
    return { begin, end: begin + dayMs };
  });
}

const inDay = (day: Day, time: number) => time >= day.begin && time < day.end;

function countsPerDay(days: Day[], times: readonly (number | null)[]): Point[] {
  return days.map((day, i) => ({ x: i, y: times.filter((t) => t !== null && inDay(day, t)).length }));
}

/** Customers and leads that came in on each day of the window. */
export function leadCustomerSeries(customers: readonly Customer[], leads: readonly Lead[], now: Date): SeriesMap {
  const days = chartWindow(now);
  return {
    customers: countsPerDay(
      days,
      customers.map((c) => c.createdAtDate?.getTime() ?? null),
    ),
    leads: countsPerDay(
      days,
      leads.map((l) => parseIsoDate(l.createdAt)?.getTime() ?? null),
    ),
  };
}

/** The commission earned inside the window, accumulated day by day from zero. */
export function walletSeries(rows: readonly CommissionTransaction[], now: Date): SeriesMap {
  const earning = rows.filter((r) => r.type === 'commission' || r.type === 'earning');
  let total = 0;
  return {
    walletAmount: chartWindow(now).map((day, i) => {
      total += earning.filter((r) => inDay(day, r.createdAt.getTime())).reduce((sum, r) => sum + r.amount, 0);
      return { x: i, y: total };
    }),
  };
}

/** The lead and customer series from the counts per day of the window. */
export function arrivalSeries(counts: { customers: readonly number[]; leads: readonly number[] }): SeriesMap {
  return {
    customers: counts.customers.map((y, x) => ({ x, y })),
    leads: counts.leads.map((y, x) => ({ x, y })),
  };
}

/** The wallet series from the amount earned on each day of the window, accumulated from zero. */
export function earningsSeries(perDay: readonly number[]): SeriesMap {
  let total = 0;
  return { walletAmount: perDay.map((amount, x) => ({ x, y: (total += amount) })) };
}

export function smartMaxY(series: SeriesMap | null | undefined): number {
  const values = Object.values(series ?? {}).flatMap((points) => (points ?? []).map((p) => p.y));
  const largest = values.length ? Math.max(...values) : 0;
  return largest > 0 ? largest * 1.2 : 10;
}

/** The axis step: the smallest of 1, 2, 5, 10, 20, 50, … that keeps the axis to at most ten steps. */
export function smartYInterval(series: SeriesMap | null | undefined): number {
  const top = smartMaxY(series);
  for (let power = 1; ; power *= 10) {
    for (const factor of [1, 2, 5]) {
      if (top <= factor * power * 10) return factor * power;
    }
  }
}

/** The values at which the left axis is labelled: 0, one step, two steps, … up to the top. */
export function yAxisTicks(top: number, step: number): number[] {
  const ticks: number[] = [];
  for (let value = 0; value <= top + 1e-9; value += step) ticks.push(value);
  return ticks;
}

export function formatYAxisValue(value: number): string {
  if (value < 1000) return String(Math.trunc(value));
  if (value < 1_000_000) return (value / 1000).toFixed(1) + 'K';
  return (value / 1_000_000).toFixed(1) + 'M';
}

/** Bottom labels every 10 days on phones, every 5 elsewhere: the day's date as "M/d". */
export function xAxisLabel(x: number, width: DashboardWidth, now: Date): string {
  const spacing = width === 'phone' ? 10 : 5;
  if (!Number.isInteger(x) || x % spacing !== 0) return '';
  return format(new Date(now.getTime() - (windowDays - x) * dayMs), 'M/d');
}
