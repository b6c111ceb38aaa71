import { logger } from '../../../core/utils/logger';
import { CommissionTransactionService } from '../../../services/commissionTransactionService';
import { PayoutService } from '../../../services/payoutService';
import { UnifiedTransaction } from './unifiedTransaction';

export interface TransactionSources {
  commissions: Pick<CommissionTransactionService, 'readUserCommissionTransactions'>;
  payouts: Pick<PayoutService, 'readUserPayoutHistory'>;
}

export function defaultSources(): TransactionSources {
  return { commissions: new CommissionTransactionService(), payouts: new PayoutService() };
}

/**
 * Every commission and payout of the partner, newest first. A row that cannot be read is left
 * out and logged by its id; a failed read raises, so the page can tell it from an empty history.
 */
export async function loadTransactions(userId: string, sources: TransactionSources): Promise<UnifiedTransaction[]> {
  const [commissions, payouts] = await Promise.all([
    sources.commissions.readUserCommissionTransactions(userId),
    sources.payouts.readUserPayoutHistory(userId),
  ]);
  const entries = commissions.map((commission) => UnifiedTransaction.fromCommission(commission));
  for (const row of payouts) {
    try {
      entries.push(UnifiedTransaction.fromPayout(row));
    } catch {
      logger.warn('⚠️ Skipping unreadable payout:', row.id);
    }
  }
  return entries.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
