import type { AggregateResult, AggregateSpec, Database, Query } from '../cloud';
import { perDay, type DayRange } from './dailyFigures';
import type { DateForm } from './dateRanges';

type Refine = (query: Query) => Query;

/** The documents of a set stored in `form` between two moments (`to` exclusive). */
export type Dated = (query: Query, form: DateForm, from: Date, to: Date) => Query;

/**
 * Counts and sums over a partner's referrals on one collection, each document once: the
 * direct ones (`referralCode`) and the second-level ones (`referralCode1`), less those that
 * carry the code in both. Opening it counts the three sets; a set found empty is not asked
 * again, so most figures cost one aggregate query. `narrow` applies to every query (an order
 * on the creation date leaves out the documents without one, as the lists that order so do).
 */
export class TwoLevelCounts {
  private constructor(
    private readonly db: Database,
    private readonly collection: string,
    private readonly code: string,
    private readonly narrow: Refine,
    /** documents with the code as `referralCode` */
    readonly direct: number,
    /** documents with the code as `referralCode1` */
    readonly secondLevel: number,
    /** documents with the code in both fields */
    readonly both: number,
  ) {}

  static async open(db: Database, collection: string, code: string, narrow: Refine = (query) => query): Promise<TwoLevelCounts> {
    const base = db.collection(collection);
    const [direct, secondLevel, both] = await Promise.all([
      narrow(base.where('referralCode', '==', code)).count(),
      narrow(base.where('referralCode1', '==', code)).count(),
      narrow(base.where('referralCode', '==', code).where('referralCode1', '==', code)).count(),
    ]);
    return new TwoLevelCounts(db, collection, code, narrow, direct, secondLevel, both);
  }

  /** Documents in either set, each once. */
  get total(): number {
    return this.direct + this.secondLevel - this.both;
  }

  /** Second-level documents that are not direct. */
  get indirect(): number {
    return this.secondLevel - this.both;
  }

  /** The aggregates over the union of both sets, narrowed by `refine` (equalities, a range). */
  async aggregate(refine: Refine, aggregates: AggregateSpec): Promise<AggregateResult> {
    const base = this.db.collection(this.collection);
    const ask = (query: Query, needed: boolean) => (needed ? this.narrow(refine(query)).aggregate(aggregates) : Promise.resolve(null));
    const [direct, second, both] = await Promise.all([
      ask(base.where('referralCode', '==', this.code), this.direct > 0),
      ask(base.where('referralCode1', '==', this.code), this.secondLevel > 0),
      ask(base.where('referralCode', '==', this.code).where('referralCode1', '==', this.code), this.both > 0),
    ]);
    const result: AggregateResult = {};
    for (const alias of Object.keys(aggregates)) result[alias] = (direct?.[alias] ?? 0) + (second?.[alias] ?? 0) - (both?.[alias] ?? 0);
    return result;
  }

  async count(refine: Refine): Promise<number> {
    return (await this.aggregate(refine, { count: { kind: 'count' } })).count;
  }

  /**
   * The partner's documents per day, each once, added up over the date forms, in two rounds:
   * each set counted over the whole window in each form, then by day only where that found
   * any. The sets' totals are never asked: on a long history they bill more than the window.
   */
  static async perDay(db: Database, collection: string, code: string, days: readonly DayRange[], forms: readonly DateForm[], dated: Dated): Promise<number[]> {
    const base = db.collection(collection);
    const sets: Array<[Query, number]> = [
      [base.where('referralCode', '==', code), 1],
      [base.where('referralCode1', '==', code), 1],
      // those in both sets were counted twice
      [base.where('referralCode', '==', code).where('referralCode1', '==', code), -1],
    ];
    const bySet = await Promise.all(sets.map(([set]) => perDay(days, forms, (form, from, to) => dated(set, form, from, to).count())));
    return days.map((_, i) => bySet.reduce((total, counts, k) => total + sets[k][1] * counts[i], 0));
  }
}
