import { toIsoText } from '../../../core/utils/isoDate';
import { Timestamp } from '../../timestamp';
import type { SeedRandom } from './random';

const minute = 60_000;

/** Dates of the demo data, all counted back from one `now` so the last 30 days always hold data. */
export class SeedClock {
  constructor(
    readonly now: Date,
    private readonly random: SeedRandom,
  ) {}

  /**
   * A local date-time `daysAgo` calendar days before today, during working hours, never at a
   * midnight (the charts count no record stamped exactly then) and never after `now`.
   */
  at(daysAgo: number, hour?: number): Date {
    const date = new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate() - daysAgo);
    date.setHours(hour ?? this.random.int(9, 18), this.random.int(0, 59), this.random.int(1, 59), this.random.int(0, 999));
    // Early in the morning "today at 10:00" lies ahead: take a minute ago instead.
    return date.getTime() <= this.now.getTime() ? date : new Date(this.now.getTime() - minute);
  }

  /** `minutes` after `date`, but not after `now`. */
  later(date: Date, minutes: number): Date {
    return this.afterMillis(date, minutes * minute);
  }

  /** `ms` milliseconds after `date`, but not after `now`. */
  afterMillis(date: Date, ms: number): Date {
    const time = Math.min(date.getTime() + ms, this.now.getTime());
    return new Date(Math.max(time, date.getTime()));
  }

  timestamp(date: Date): Timestamp {
    return Timestamp.fromDate(date);
  }

  iso(date: Date): string {
    return toIsoText(date);
  }
}
