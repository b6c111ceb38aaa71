/*
 * Turns a customer's stored status, dates and optional texts into the colours and wording of a
 * details view, with grey or "N/A" where nothing fits.
 */
import { format } from 'date-fns';

const pendingColour = '#F59E0B';
const processingColour = '#3B82F6';

/**
 * Keys must be lower case, because the lookup lowers the status before reading the table; a key
 * with a capital would never match.
 */
const detailsColours: Record<string, string> = {
  completed: '#22C55E',
  'full payment done': '#16A34A',
  lost: '#EF4444',
  'pending for payment confermation': pendingColour,
  'pending for payment confirmation': pendingColour,
  pending_payment_confirmation: pendingColour,
  'pending with bank for payment': pendingColour,
  'pending with customer for full payment': pendingColour,
  'in processing with bank/cic': processingColour,
  'in processing with bank/cic 2 step': processingColour,
};

/** The details view's own colour of a processing status. */
export function detailsStatusColor(status: string): string {
  return detailsColours[status.toLowerCase()] ?? '#737373';
}

export function statusDisplayText(status: string): string {
  return status.replaceAll('_', ' ').toUpperCase();
}

export function formatDetailsDate(date: Date | null): string {
  return date ? format(date, 'dd MMM yyyy') : 'N/A';
}

/**
 * Uses a 12-hour clock: 14:05 on 5 March 2024 reads "05 Mar 2024, 02:05 PM".
 */
export function formatDetailsDateTime(date: Date | null): string {
  return date ? format(date, 'dd MMM yyyy, hh:mm a') : 'N/A';
}

/** An empty or absent value reads "N/A". */
export function orNotAvailable(value: string | null | undefined): string {
  return value ? value : 'N/A';
}
