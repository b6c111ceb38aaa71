import { getCloud, type Database } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { CommissionTransaction } from '../models/commissionTransaction';
import { commissionStatsOf, emptyCommissionStats, type CommissionStats } from './commissionStats';

export type { CommissionStats } from './commissionStats';

/** A partner's commission rows (by `referrerId`) and their figures. */
export class CommissionTransactionService {
  private readonly db: Database = getCloud().db;
  private readonly collectionName = 'commissions_transaction';

  /** Newest first; one row that cannot be read empties the list. */
  async getUserCommissionTransactions(userId: string): Promise<CommissionTransaction[]> {
    try {
      logger.log(`Fetching commission transactions for user: ${userId}`);
      // Without an id the query would answer the rows that name no referrer.
      if (!userId) return [];
      const snapshot = await this.db.collection(this.collectionName).where('referrerId', '==', userId).orderBy('createdAt', 'desc').get();
      logger.log(`Found ${snapshot.size} commission transactions`);
      return snapshot.docs.map((doc) => CommissionTransaction.fromFirestore(doc));
    } catch (error) {
      logger.error('Error fetching commission transactions:', errorText(error));
      return [];
    }
  }

  async getCommissionStats(userId: string): Promise<CommissionStats> {
    try {
      return commissionStatsOf(await this.getUserCommissionTransactions(userId));
    } catch (error) {
      logger.error('Error calculating commission stats:', errorText(error));
      return emptyCommissionStats();
    }
  }
}
