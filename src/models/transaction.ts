import { memberByName } from './enumMember';
import { FieldReader, type StoredDocument } from './fieldReader';
import { PackageType, TransactionStatus, TransactionType } from './transactionEnums';

export { PackageType, TransactionStatus, TransactionType } from './transactionEnums';

/**
 * A money movement (a document of `transactions`). The portal reads payouts as plain field
 * maps; this record only tells whether a document is well formed, so it exposes no values.
 */
export class Transaction {
  private constructor() {}

  /** Fails when "createdAt" is missing, the one key of the data model without a default. */
  static fromFirestore(document: StoredDocument): Transaction {
    const read = FieldReader.of(document, 'Transaction');
    read.textOrNull('customerId');
    read.textOrNull('customerName');
    read.realOrNull('amount');
    memberByName(TransactionType.values, read.raw('type'), TransactionType.payment);
    memberByName(TransactionStatus.values, read.raw('status'), TransactionStatus.pending);
    memberByName(PackageType.values, read.raw('packageType'), PackageType.basic);
    read.textOrNull('referrerId');
    read.textOrNull('referrerName');
    read.realOrNull('commissionAmount');
    read.textOrNull('description');
    if (read.timestampOrNull('createdAt') === null) throw new TypeError('Transaction: "createdAt" is missing');
    read.timestampOrNull('completedAt');
    read.map('metadata');
    return new Transaction();
  }
}
