import { getCloud, type CollectionReference, type Database, type DocumentData } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';

/** A payout document's fields as stored, with its document id under "id". */
export type PayoutEntry = DocumentData & { id: string };

/** A partner's payouts: the `transactions` documents of type "payout" whose `customerId` is the partner. */
export class PayoutService {
  private readonly db: Database = getCloud().db;
  private readonly transactionsCollection: CollectionReference = this.db.collection('transactions');

  /** Newest first; documents without `createdAt` are left out by the ordering. */
  async getUserPayoutHistory(userId: string): Promise<PayoutEntry[]> {
    try {
      return await this.readUserPayoutHistory(userId);
    } catch (error) {
      logger.error('❌ Error fetching payout history:', errorText(error));
      return [];
    }
  }

  /** The same rows, but a failed read raises, for a page that tells a failure from an empty history. */
  async readUserPayoutHistory(userId: string): Promise<PayoutEntry[]> {
    logger.log(`🔄 Fetching payout history for user: ${userId}`);
    const snapshot = await this.transactionsCollection
      .where('customerId', '==', userId)
      .where('type', '==', 'payout')
      .orderBy('createdAt', 'desc')
      .get();
    const payouts = snapshot.docs.map((doc): PayoutEntry => ({ ...doc.data(), id: doc.id }));
    logger.log(`✅ Found ${payouts.length} payouts for user`);
    return payouts;
  }
}
