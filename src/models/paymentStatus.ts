/*
 * Payment states form a fixed set of shared instances, each joining a member name to its
 * separately stored label.
 */
import { EnumMember } from './enumMember';

/** A customer's payment state; `label` is the stored text. */
export class PaymentStatus extends EnumMember {
  /**
   * Private, so no further states can be constructed outside the class.
   */
  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('PaymentStatus', name);
  }

  static readonly pending = new PaymentStatus('pending', 'PENDING');
  static readonly partialPayment = new PaymentStatus('partialPayment', 'PARTIAL PAYMENT');
  static readonly fullPaymentDone = new PaymentStatus('fullPaymentDone', 'FULL PAYMENT DONE');
  static readonly overdue = new PaymentStatus('overdue', 'OVERDUE');
  static readonly refunded = new PaymentStatus('refunded', 'REFUNDED');

  /**
   * Must follow the members, since static fields initialise in textual order; a member left out
   * here would be missed by searches through `values`.
   */
  static readonly values: readonly PaymentStatus[] = [
    PaymentStatus.pending,
    PaymentStatus.partialPayment,
    PaymentStatus.fullPaymentDone,
    PaymentStatus.overdue,
    PaymentStatus.refunded,
  ];
}
