/*
 * Turns customer and commission values into the texts and colours of the referral list tiles. All
 * functions are pure, and customerFigures combines the others for a customer tile. Amounts there
 * are plain digits, while commission amounts use Indian grouping.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { indianGrouping, wholeNumberText } from '../../../core/utils/money';
import type { Customer } from '../../../models/customer';

export const tileColours = {
  green: '#16A34A',
  orange: '#F97316',
  red: '#DC2626',
  purple: '#9333EA',
} as const;

/** "₹" and the nearest whole number in plain digits. */
export const wholeRupees = (amount: number) => `₹${wholeNumberText(amount)}`;

/**
 * The fallback is returned exactly as given, without upper-casing.
 */
export function initialOf(name: string, fallback: string): string {
  return name ? name.charAt(0).toUpperCase() : fallback;
}

/** Green once paid ("... done"), orange while pending, red for anything else. */
export function paymentStatusColour(paymentStatus: string): string {
  const status = paymentStatus.toLowerCase();
  // Tested before "pending", so a status containing both words is green.
  if (status.includes('done')) return tileColours.green;
  if (status.includes('pending')) return tileColours.orange;
  return tileColours.red;
}

/**
 * Unlike the payment status, the whole word must match; case is ignored.
 */
export function commissionStatusColour(status: string): string {
  const s = status.toLowerCase();
  if (s === 'completed') return tileColours.green;
  if (s === 'pending') return tileColours.orange;
  return tileColours.red;
}

export interface CustomerFigures {
  colour: string;
  amountDue: string;
  /** "—" without a package price: what was paid cannot be known */
  amountPaid: string;
  /** none when nothing is due */
  pendingCommission: string | null;
  ratePercent: string;
}

/**
 * With a price of 3000, a due of 1000 and a rate of 0.15 this gives ₹1000 due, ₹2000 paid, ₹150
 * pending and "(15%)".
 */
export function customerFigures(customer: Customer, rate: number): CustomerFigures {
  return {
    colour: paymentStatusColour(customer.paymentStatus),
    amountDue: wholeRupees(customer.amountDue),
    amountPaid: customer.packagePrice === null ? '—' : wholeRupees(Math.max(0, customer.packagePrice - customer.amountDue)),
    pendingCommission: customer.amountDue > 0 ? wholeRupees(customer.amountDue * rate) : null,
    ratePercent: `(${Math.round(rate * 100)}%)`,
  };
}

/**
 * 125000 becomes ₹1,25,000 here, where wholeRupees would give ₹125000.
 */
export function commissionAmountText(amount: number): string {
  return `₹${indianGrouping(amount)}`;
}

/** "05 Mar 2024" */
export function commissionDate(date: Date): string {
  return format(date, 'dd MMM yyyy', { locale: enUS });
}
