import type { DateForm } from './dateRanges';

/** A day as the charts take it: from `begin` (inclusive) to `end` (exclusive), in epoch ms. */
export interface DayRange {
  readonly begin: number;
  readonly end: number;
}

/** A figure over a date range in one stored form. */
export type RangeFigure = (form: DateForm, from: Date, to: Date) => Promise<number>;

/** The number of records over a date range in one stored form. */
export type RangeCount = RangeFigure;

/**
 * One figure per day, added up over the date forms. Each form is first counted over the whole
 * window: a form with no record in it costs that one count, and gives zeros. The count is a
 * query of its own, so a figure that reads the records (a sum) reads each of them once, by day.
 */
export async function perDay(days: readonly DayRange[], forms: readonly DateForm[], figure: RangeFigure, count: RangeCount = figure): Promise<number[]> {
  const totals = days.map(() => 0);
  if (days.length === 0) return totals;
  const from = new Date(days[0].begin);
  const to = new Date(days[days.length - 1].end);
  await Promise.all(
    forms.map(async (form) => {
      if ((await count(form, from, to)) === 0) return;
      const values = await Promise.all(days.map((day) => figure(form, new Date(day.begin), new Date(day.end))));
      values.forEach((value, i) => (totals[i] += value));
    }),
  );
  return totals;
}
