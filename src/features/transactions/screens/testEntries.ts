/*
 * Makes commission and payout entries for the tests through the same factories the loader uses, so
 * defaults and conversions are tested too.
 */
import { Timestamp } from '../../../cloud';
import { CommissionTransaction } from '../../../models/commissionTransaction';
import type { DocumentData } from '../../../cloud';
import { UnifiedTransaction } from './unifiedTransaction';

/** A commission row built the way the service builds it, from stored fields. */
export function commission(id: string, fields: DocumentData = {}): CommissionTransaction {
  // Month 2 is March. Given fields are spread last, so a test can replace the default date.
  return CommissionTransaction.fromFirestore({ id, data: () => ({ createdAt: Timestamp.fromDate(new Date(2024, 2, 5, 14, 30)), ...fields }) });
}

export function credit(id: string, fields: DocumentData = {}): UnifiedTransaction {
  return UnifiedTransaction.fromCommission(commission(id, fields));
}

export function debit(id: string, fields: DocumentData = {}): UnifiedTransaction {
  // Here the id comes last, so `fields` cannot override it.
  return UnifiedTransaction.fromPayout({ createdAt: Timestamp.fromDate(new Date(2024, 2, 5, 14, 30)), ...fields, id });
}

export const at = (date: Date) => Timestamp.fromDate(date);
