import { getCloud, type Database } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { CommissionTransaction } from '../models/commissionTransaction';
import { Customer } from '../models/customer';
import { Lead } from '../models/lead';
import { UserModel } from '../models/userModel';
import type { MergedPages, Pager } from './mergedPages';
import { recentActivitiesOf, type ReferralActivity } from './referralActivity';
import { referralStatsByCounts } from './referralCounts';
import { commissionPages, customerPages, leadPages, referredUserPages } from './referralPages';
import { emptyReferralStats, referralStatsOf, type ReferralNetwork, type ReferralStats } from './referralStats';
import { byCreationDateNewestFirst, readTwoLevel } from './twoLevelReferrals';

export type { ReferralActivity } from './referralActivity';
export type { ReferralStats } from './referralStats';

/** The network as the referral page shows it. */
export interface ReferralOverview {
  stats: ReferralStats;
  referredUsers: UserModel[];
  transactions: CommissionTransaction[];
  activities: ReferralActivity[];
}

/** A partner's referral network: referred users, both levels of customers and leads, commissions. */
export class ReferralService {
  private readonly db: Database = getCloud().db;

  /** Newest first; the database puts text dates after timestamps, so the order is made here. */
  async getReferredUsers(referralCode: string | null | undefined): Promise<UserModel[]> {
    try {
      logger.log('Fetching referred users for referral code:', referralCode);
      // Without a code the query would match every user that has none.
      if (!referralCode) return [];
      const snapshot = await this.db
        .collection('users')
        .where('referredByCode', '==', referralCode)
        .orderBy('createdAt', 'desc')
        .get();
      logger.log(`Found ${snapshot.size} referred users`);
      const users = snapshot.docs.map((doc) => UserModel.fromFirestore(doc));
      return users.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    } catch (error) {
      logger.error('Error fetching referred users:', errorText(error));
      return [];
    }
  }

  async getReferredCustomers(referralCode: string | null | undefined): Promise<Customer[]> {
    try {
      logger.log('Fetching referred customers for referral code:', referralCode);
      if (!referralCode) return [];
      const docs = await readTwoLevel(this.db, 'customers', referralCode, (query) => query.orderBy('createdAt', 'desc'));
      logger.log('📊 Total unique customers:', docs.length);
      const customers = byCreationDateNewestFirst(docs.map((doc) => Customer.fromFirestore(doc)));
      logger.log(`👥 Found ${customers.length} referred customers (direct + indirect)`);
      return customers;
    } catch (error) {
      logger.error('Error fetching referred customers:', errorText(error));
      return [];
    }
  }

  async getReferredLeads(referralCode: string | null | undefined): Promise<Lead[]> {
    try {
      logger.log('Fetching referred leads for referral code:', referralCode);
      if (!referralCode) return [];
      const docs = await readTwoLevel(this.db, 'creditRequests', referralCode, (query) => query.orderBy('createdAt', 'desc'));
      logger.log('📊 Total unique leads:', docs.length);
      const leads = byCreationDateNewestFirst(docs.map((doc) => Lead.fromFirestore(doc)));
      logger.log(`📋 Found ${leads.length} referred leads (direct + indirect)`);
      return leads;
    } catch (error) {
      logger.error('Error fetching referred leads:', errorText(error));
      return [];
    }
  }

  async getCommissionTransactions(userId: string | null | undefined): Promise<CommissionTransaction[]> {
    try {
      logger.log('Fetching commission transactions for user:', userId);
      if (!userId) return [];
      const snapshot = await this.db
        .collection('commissions_transaction')
        .where('referrerId', '==', userId)
        .orderBy('createdAt', 'desc')
        .get();
      logger.log(`Found ${snapshot.size} commission transactions`);
      return snapshot.docs.map((doc) => CommissionTransaction.fromFirestore(doc));
    } catch (error) {
      logger.error('Error fetching commission transactions:', errorText(error));
      return [];
    }
  }

  /**
   * At most ten entries, newest first; an undated customer or lead counts as happening now.
   * Reads only the newest records the entries come from.
   */
  async getRecentActivities(referralCode: string | null | undefined, userId: string | null | undefined): Promise<ReferralActivity[]> {
    try {
      logger.log('Fetching recent referral activities');
      const newest = async <T>(pages: MergedPages<T> | null, count: number, what: string): Promise<T[]> => {
        try {
          return pages ? await pages.next(count) : [];
        } catch (error) {
          logger.error(`Error fetching ${what}:`, errorText(error));
          return [];
        }
      };
      const [customers, commissions, leads] = await Promise.all([
        newest(referralCode ? customerPages(this.db, referralCode, true, 5) : null, 5, 'referred customers'),
        newest(userId ? commissionPages(this.db, userId, 5) : null, 5, 'commission transactions'),
        newest(referralCode ? leadPages(this.db, referralCode, 3) : null, 3, 'referred leads'),
      ]);
      return recentActivitiesOf(customers, commissions, leads);
    } catch (error) {
      logger.error('Error fetching recent activities:', errorText(error));
      return [];
    }
  }

  /** The figures, counted and summed by the database; no record is read for them. */
  async getReferralStats(referralCode: string | null | undefined, userId: string | null | undefined): Promise<ReferralStats> {
    try {
      logger.log('Calculating referral stats for:', referralCode);
      return await referralStatsByCounts(this.db, referralCode, userId, new Date());
    } catch (error) {
      logger.error('Error calculating referral stats:', errorText(error));
      return emptyReferralStats();
    }
  }

  /** The referred users newest first, a page at a time; none without a code. */
  referredUserPages(referralCode: string | null | undefined): Pager<UserModel> | null {
    return referralCode ? referredUserPages(this.db, referralCode) : null;
  }

  /** The partner's commission rows newest first, a page at a time; none without an id. */
  commissionPages(userId: string | null | undefined): Pager<CommissionTransaction> | null {
    return userId ? commissionPages(this.db, userId) : null;
  }

  /**
   * What the referral page shows of the network, as `getReferralStats`, `getReferredUsers`,
   * `getCommissionTransactions` and `getRecentActivities` give it, with each collection read
   * once for all of them.
   */
  async getReferralOverview(referralCode: string | null | undefined, userId: string | null | undefined): Promise<ReferralOverview> {
    logger.log('Calculating referral stats for:', referralCode);
    logger.log('Fetching recent referral activities');
    const network = await this.readNetwork(referralCode, userId);
    const { users, customers, leads, commissions } = network;
    let activities: ReferralActivity[];
    try {
      activities = recentActivitiesOf(customers, commissions, leads);
    } catch (error) {
      logger.error('Error fetching recent activities:', errorText(error));
      activities = [];
    }
    return { stats: statsOrNone(network), referredUsers: users, transactions: commissions, activities };
  }

  /** Each list answers empty for a failed read, so this does not fail. */
  private async readNetwork(referralCode: string | null | undefined, userId: string | null | undefined) {
    const [users, customers, leads, commissions] = await Promise.all([
      this.getReferredUsers(referralCode),
      this.getReferredCustomers(referralCode),
      this.getReferredLeads(referralCode),
      this.getCommissionTransactions(userId),
    ]);
    return { users, customers, leads, commissions };
  }
}

function statsOrNone(network: ReferralNetwork): ReferralStats {
  try {
    return referralStatsOf(network, new Date());
  } catch (error) {
    logger.error('Error calculating referral stats:', errorText(error));
    return emptyReferralStats();
  }
}
