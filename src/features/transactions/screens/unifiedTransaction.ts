/*
 * Builds the immutable entry that the page shows for both commissions and payouts. Two static
 * factories lead into one constructor: a commission is already typed, so its fields are copied
 * across, while a payout row is loosely typed and passes through small readers first. Those
 * readers share one rule: an absent or null value gets a default, and a present value of the wrong
 * kind throws through a common helper. A caller that loads many rows therefore has to expect a
 * TypeError from any single payout.
 */
import { isTimestamp, type Value } from '../../../cloud';
import { groupedTwoDecimals } from '../../../core/utils/money';
import type { CommissionTransaction } from '../../../models/commissionTransaction';
import type { PayoutEntry } from '../../../services/payoutService';

/** The direction of the money on this page: a commission received or a payout made. */
export type UnifiedTransactionType = 'credit' | 'debit';

export interface UnifiedTransactionFields {
  readonly id: string;
  readonly amount: number;
  readonly createdAt: Date;
  readonly description: string;
  readonly status: string;
  readonly type: UnifiedTransactionType;
  readonly customerName: string | null;
  readonly customerId: string | null;
  readonly referrerName: string | null;
  readonly packageType: string | null;
  /**
   * Null on every debit, and on a credit whose commission holds no such amount.
   */
  readonly commissionAmount: number | null;
  readonly metadata: Readonly<Record<string, Value>>;
  readonly completedAt: Date | null;
}

/**
 * Merges with the class of the same name below, which gives instances these typed properties
 * without declaring them again. The constructor fills them in with Object.assign, which the
 * compiler could not follow by itself.
 */
export interface UnifiedTransaction extends UnifiedTransactionFields {}

/**
 * The return type never lets the readers call this as the last branch of a conditional expression
 * and still keep their own return type.
 */
function fail(key: string, wanted: string): never {
  throw new TypeError(`Payout: "${key}" must be ${wanted}`);
}

/**
 * Only null and undefined lead to the fallback. A stored empty text is kept as it is, so a status
 * of '' does not become 'pending'.
 */
function textOf(row: PayoutEntry, key: string, fallback: string): string {
  const value = row[key] ?? null;
  if (value === null) return fallback;
  return typeof value === 'string' ? value : fail(key, 'a text');
}

/**
 * Returns null for a missing date and leaves the default to the caller, because createdAt and
 * completedAt treat absence differently.
 */
function dateOf(row: PayoutEntry, key: string): Date | null {
  const value = row[key] ?? null;
  if (value === null) return null;
  return isTimestamp(value) ? value.toDate() : fail(key, 'a timestamp');
}

function amountOf(row: PayoutEntry): number {
  const value = row.amount ?? null;
  if (value === null) return 0;
  return typeof value === 'number' ? value : fail('amount', 'a number');
}

/** One row of the money history: a credit from a commission or a debit from a payout. */
export class UnifiedTransaction {
  constructor(fields: UnifiedTransactionFields) {
    // The order matters: assigning to an object that is already frozen would throw. The freeze is
    // shallow, so the metadata map and the Date objects inside can still be changed by whoever
    // holds them.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromCommission(commission: CommissionTransaction): UnifiedTransaction {
    return new UnifiedTransaction({
      id: commission.id,
      amount: commission.amount,
      createdAt: commission.createdAt,
      description: commission.description,
      status: commission.status,
      type: 'credit',
      customerName: commission.customerName,
      customerId: commission.customerId,
      referrerName: commission.referrerName,
      packageType: commission.packageType,
      commissionAmount: commission.commissionAmount,
      metadata: commission.metadata.toMap(),
      completedAt: commission.completedAt,
    });
  }

  /** Fails (TypeError) when a present value is of another kind than a payout stores. */
  static fromPayout(row: PayoutEntry): UnifiedTransaction {
    // Fields are read from top to bottom, so a row with several bad values reports the first one.
    // A missing createdAt becomes the moment of building, while a missing completedAt stays null.
    // The three metadata values are passed on without a check of their kind, and absent ones
    // become null so that the keys are there on every debit.
    return new UnifiedTransaction({
      id: textOf(row, 'id', ''),
      amount: amountOf(row),
      createdAt: dateOf(row, 'createdAt') ?? new Date(),
      description: textOf(row, 'description', 'Payout transaction'),
      status: textOf(row, 'status', 'pending'),
      type: 'debit',
      customerName: null,
      customerId: null,
      referrerName: null,
      packageType: null,
      commissionAmount: null,
      metadata: {
        paymentMethod: row.paymentMethod ?? null,
        bankAccount: row.bankAccount ?? null,
        upiId: row.upiId ?? null,
      },
      completedAt: dateOf(row, 'completedAt'),
    });
  }

  /** "₹" and the amount with thousands grouped and two decimals. */
  get formattedAmount(): string {
    return `₹${groupedTwoDecimals(this.amount)}`;
  }
}
