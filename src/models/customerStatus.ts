import { EnumMember } from './enumMember';

/** A customer's processing state; `label` is the text the database stores. */
export class CustomerStatus extends EnumMember {
  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('CustomerStatus', name);
  }

  static readonly pendingPaymentConfirmation = new CustomerStatus('pendingPaymentConfirmation', 'PENDING FOR PAYMENT CONFIRMATION');
  static readonly inProcessingWithBank = new CustomerStatus('inProcessingWithBank', 'IN PROCESSING WITH BANK/CIC');
  static readonly pendingWithBankForPayment = new CustomerStatus('pendingWithBankForPayment', 'PENDING WITH BANK FOR PAYMENT');
  static readonly pendingWithCic = new CustomerStatus('pendingWithCic', 'PENDING WITH CIC');
  static readonly pendingWithCustomerForFullPayment = new CustomerStatus(
    'pendingWithCustomerForFullPayment',
    'PENDING WITH CUSTOMER FOR FULL PAYMENT',
  );
  static readonly fullPaymentDone = new CustomerStatus('fullPaymentDone', 'FULL PAYMENT DONE');
  static readonly inProcessingWithBankStep2 = new CustomerStatus('inProcessingWithBankStep2', 'IN PROCESSING WITH BANK/CIC 2 STEP');
  static readonly completed = new CustomerStatus('completed', 'COMPLETED');
  static readonly lost = new CustomerStatus('lost', 'LOST');

  static readonly values: readonly CustomerStatus[] = [
    CustomerStatus.pendingPaymentConfirmation,
    CustomerStatus.inProcessingWithBank,
    CustomerStatus.pendingWithBankForPayment,
    CustomerStatus.pendingWithCic,
    CustomerStatus.pendingWithCustomerForFullPayment,
    CustomerStatus.fullPaymentDone,
    CustomerStatus.inProcessingWithBankStep2,
    CustomerStatus.completed,
    CustomerStatus.lost,
  ];
}
