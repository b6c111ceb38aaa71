/*
 * Three independent enumerations describe a transaction's kind, its progress and its package. Each
 * is a closed set of shared instances with a `values` list, which `Transaction.fromFirestore`
 * searches by member name. A stored value that matches nothing becomes `payment`, `pending` or
 * `basic` respectively.
 */
import { EnumMember } from './enumMember';

/** Kinds of money movement in `transactions`, stored by member name. */
export class TransactionType extends EnumMember {
  /**
   * Private, so members can be compared by identity.
   */
  private constructor(name: string) {
    super('TransactionType', name);
  }

  static readonly payment = new TransactionType('payment');
  static readonly commission = new TransactionType('commission');
  static readonly withdrawal = new TransactionType('withdrawal');
  static readonly refund = new TransactionType('refund');
  static readonly payout = new TransactionType('payout');

  /**
   * Has to come after the members, because static fields initialise in order and an earlier list
   * would hold undefined entries.
   */
  static readonly values: readonly TransactionType[] = [
    TransactionType.payment,
    TransactionType.commission,
    TransactionType.withdrawal,
    TransactionType.refund,
    TransactionType.payout,
  ];
}

/**
 * Progress of a transaction; renaming a member's text would make documents stored under the old
 * name read as `pending`.
 */
export class TransactionStatus extends EnumMember {
  private constructor(name: string) {
    super('TransactionStatus', name);
  }

  static readonly pending = new TransactionStatus('pending');
  static readonly completed = new TransactionStatus('completed');
  static readonly failed = new TransactionStatus('failed');
  static readonly cancelled = new TransactionStatus('cancelled');

  /**
   * A member missing from this list could not be found by name, and its stored value would read as
   * `pending`.
   */
  static readonly values: readonly TransactionStatus[] = [
    TransactionStatus.pending,
    TransactionStatus.completed,
    TransactionStatus.failed,
    TransactionStatus.cancelled,
  ];
}

/**
 * Separate from `PackageStatus`: this names the package tier on a transaction, not the state of a
 * package document.
 */
export class PackageType extends EnumMember {
  private constructor(name: string) {
    super('PackageType', name);
  }

  static readonly basic = new PackageType('basic');
  static readonly premium = new PackageType('premium');
  static readonly enterprise = new PackageType('enterprise');

  static readonly values: readonly PackageType[] = [PackageType.basic, PackageType.premium, PackageType.enterprise];
}
