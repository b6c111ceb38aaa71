import { getCloud, type Database, type DocumentSnapshot } from '../cloud';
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
      const docs = await this.queryUserRows(userId);
      return docs.map((doc) => CommissionTransaction.fromFirestore(doc));
    } catch (error) {
      logger.error('Error fetching commission transactions:', errorText(error));
      return [];
    }
  }

  /**
   * Newest first, for a page that must not lose the history to one bad row: a row that cannot
   * be read is left out and logged by its id; a failed read raises.
   */
  async readUserCommissionTransactions(userId: string): Promise<CommissionTransaction[]> {
    const rows: CommissionTransaction[] = [];
    for (const doc of await this.queryUserRows(userId)) {
      try {
        rows.push(CommissionTransaction.fromFirestore(doc));
      } catch {
        // the id alone: the row's values may be anyone's personal data
        logger.warn('⚠️ Skipping unreadable commission transaction:', doc.id);
      }
    }
    return rows;
  }

  private async queryUserRows(userId: string): Promise<DocumentSnapshot[]> {
    logger.log(`Fetching commission transactions for user: ${userId}`);
    // Without an id the query would answer the rows that name no referrer.
    if (!userId) return [];
    const snapshot = await this.db.collection(this.collectionName).where('referrerId', '==', userId).orderBy('createdAt', 'desc').get();
    logger.log(`Found ${snapshot.size} commission transactions`);
    return snapshot.docs;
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
