import { FieldReader, type ValueMap } from './fieldReader';

export interface CommissionMetadataFields {
  readonly commissionLevel: string;
  readonly commissionRate: number;
  readonly paymentMethod: string;
  readonly processedBy: string;
  readonly processedByName: string;
  readonly relatedPaymentTransaction: string;
}

export interface CommissionMetadata extends CommissionMetadataFields {}

/** The details of a commission row, from its "metadata" map. */
export class CommissionMetadata {
  constructor(fields: CommissionMetadataFields) {
    Object.assign(this, fields);
  }

  static fromMap(map: ValueMap): CommissionMetadata {
    const read = new FieldReader(map, 'CommissionMetadata');
    return new CommissionMetadata({
      commissionLevel: read.text('commissionLevel'),
      commissionRate: read.real('commissionRate', 0),
      paymentMethod: read.text('paymentMethod'),
      processedBy: read.text('processedBy'),
      processedByName: read.text('processedByName'),
      relatedPaymentTransaction: read.text('relatedPaymentTransaction'),
    });
  }

  toMap(): {
    commissionLevel: string;
    commissionRate: number;
    paymentMethod: string;
    processedBy: string;
    processedByName: string;
    relatedPaymentTransaction: string;
  } {
    return {
      commissionLevel: this.commissionLevel,
      commissionRate: this.commissionRate,
      paymentMethod: this.paymentMethod,
      processedBy: this.processedBy,
      processedByName: this.processedByName,
      relatedPaymentTransaction: this.relatedPaymentTransaction,
    };
  }
}
