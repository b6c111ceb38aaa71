import { getCloud, type Database } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { CustomerStatus } from '../models/customerStatus';
import { perDay, type DayRange } from './dailyFigures';
import { dateForms, inDateRange, type DateForm } from './dateRanges';
import { TwoLevelCounts } from './twoLevelCounts';

export type CustomerCounts = Record<'totalCustomers' | 'directReferrals' | 'indirectReferrals' | 'completedCustomers', number>;

/** Counts per day of the window: customers and leads that came in. */
export interface ArrivalCounts {
  customers: number[];
  leads: number[];
}

/** The statuses that count as completed: those that contain "completed" or "full payment done". */
const completedStatuses = CustomerStatus.values
  .map((status) => status.label)
  .filter((label) => label.toLowerCase().includes('completed') || label.toLowerCase().includes('full payment done'));

// the commission rows that the wallet line adds up
const earningTypes = ['commission', 'earning'];

const noCustomers = (): CustomerCounts => ({ totalCustomers: 0, directReferrals: 0, indirectReferrals: 0, completedCustomers: 0 });

/**
 * The dashboard's figures, computed by the database as counts and sums over the partner's
 * records, so that none of the records is sent. Failed reads give zeros, as an empty list
 * of records would.
 */
export class DashboardFiguresService {
  private readonly db: Database = getCloud().db;

  /** The customer insights over the partner's direct and second-level customers. */
  async customerStats(referralCode: string | null | undefined): Promise<CustomerCounts> {
    if (!referralCode) return noCustomers();
    try {
      const counts = await TwoLevelCounts.open(this.db, 'customers', referralCode);
      const completed = await Promise.all(completedStatuses.map((status) => counts.count((query) => query.where('status', '==', status))));
      return {
        totalCustomers: counts.total,
        directReferrals: counts.direct,
        indirectReferrals: counts.indirect,
        completedCustomers: completed.reduce((sum, n) => sum + n, 0),
      };
    } catch (error) {
      logger.error('❌ Error fetching customers:', errorText(error));
      return noCustomers();
    }
  }

  /** Customers and leads per day, by their creation date in either stored form. */
  async arrivals(referralCode: string | null | undefined, days: readonly DayRange[]): Promise<ArrivalCounts> {
    const [customers, leads] = await Promise.all([
      this.arrivalsIn('customers', referralCode, days, '❌ Error fetching customers:'),
      this.arrivalsIn('creditRequests', referralCode, days, '❌ Error fetching leads:'),
    ]);
    return { customers, leads };
  }

  /** The amount of the partner's commission rows of the earning types, per day. */
  async earnings(userId: string | null | undefined, days: readonly DayRange[]): Promise<number[]> {
    if (!userId) return days.map(() => 0);
    const rows = this.db.collection('commissions_transaction').where('referrerId', '==', userId);
    try {
      const byType = await Promise.all(
        earningTypes.map((type) => {
          const dated = (form: DateForm, from: Date, to: Date) => inDateRange(rows.where('type', '==', type), 'createdAt', form, from, to);
          // rows are dated by timestamps: a row dated otherwise cannot be read
          return perDay(
            days,
            ['timestamp'],
            async (form, from, to) => (await dated(form, from, to).aggregate({ amount: { kind: 'sum', field: 'amount' } })).amount,
            (form, from, to) => dated(form, from, to).count(),
          );
        }),
      );
      return days.map((_, i) => byType.reduce((sum, values) => sum + values[i], 0));
    } catch (error) {
      logger.error('Error fetching commission transactions:', errorText(error));
      return days.map(() => 0);
    }
  }

  private async arrivalsIn(collection: string, referralCode: string | null | undefined, days: readonly DayRange[], failure: string): Promise<number[]> {
    if (!referralCode) return days.map(() => 0);
    try {
      return await TwoLevelCounts.perDay(this.db, collection, referralCode, days, dateForms, (query, form, from, to) => inDateRange(query, 'createdAt', form, from, to));
    } catch (error) {
      logger.error(failure, errorText(error));
      return days.map(() => 0);
    }
  }
}
