import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { UnifiedTransactionType } from './unifiedTransaction';

export interface TypeLook {
  title: string;
  /** the amount text and its sign */
  amountColour: string;
  /** the type icon */
  accentColour: string;
  /** the tile border and the sheet's amount panel */
  lightColour: string;
  sign: '+' | '-';
}

export const typeLooks: Record<UnifiedTransactionType, TypeLook> = {
  credit: { title: 'Commission Received', amountColour: '#16A34A', accentColour: '#22C55E', lightColour: '#DCFCE7', sign: '+' },
  debit: { title: 'Payout Processed', amountColour: '#DC2626', accentColour: '#EF4444', lightColour: '#FEE2E2', sign: '-' },
};

/** The colour of a status pill, by the status lower-cased; anything unknown is blue. */
export function getStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
    case 'success':
      return '#16A34A';
    case 'pending':
      return '#D97706';
    case 'failed':
    case 'cancelled':
      return '#DC2626';
    default:
      return '#2563EB';
  }
}

/** "Mar 05, 2024 • 02:30 PM" */
export function listDate(date: Date): string {
  return format(date, 'MMM dd, yyyy • hh:mm a', { locale: enUS });
}

/** "05 Mar 2024, 02:30 PM" */
export function sheetDate(date: Date): string {
  return format(date, 'dd MMM yyyy, hh:mm a', { locale: enUS });
}
