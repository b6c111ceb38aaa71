import { CommissionMetadata } from './commissionMetadata';
import { FieldReader, type StoredDocument } from './fieldReader';

export { CommissionMetadata } from './commissionMetadata';

export interface CommissionTransactionFields {
  readonly id: string;
  readonly amount: number;
  readonly commissionAmount: number | null;
  readonly completedAt: Date | null;
  readonly createdAt: Date;
  readonly customerId: string;
  readonly customerName: string;
  readonly description: string;
  readonly metadata: CommissionMetadata;
  readonly packageType: string;
  readonly referrerName: string;
  readonly status: string;
  readonly type: string;
}

export interface CommissionTransaction extends CommissionTransactionFields {}

/** One commission row (a document of `commissions_transaction`); its "referrerId" is the partner's uid. */
export class CommissionTransaction {
  constructor(fields: CommissionTransactionFields) {
    Object.assign(this, fields);
  }

  static fromFirestore(document: StoredDocument): CommissionTransaction {
    const read = FieldReader.of(document, 'CommissionTransaction');
    const amount = read.real('amount', 0);
    const commissionAmount = read.realOrNull('commissionAmount');
    const completedAt = read.dateOrNull('completedAt');
    const createdAt = read.date('createdAt', new Date());
    const customerId = read.text('customerId');
    const customerName = read.text('customerName');
    const description = read.text('description');
    const metadata = CommissionMetadata.fromMap(read.map('metadata'));
    const packageType = read.text('packageType');
    read.textOrNull('referrerId');
    return new CommissionTransaction({
      id: document.id,
      amount,
      commissionAmount,
      completedAt,
      createdAt,
      customerId,
      customerName,
      description,
      metadata,
      packageType,
      referrerName: read.text('referrerName'),
      status: read.text('status'),
      type: read.text('type'),
    });
  }
}
