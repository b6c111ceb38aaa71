/*
 * Decides which transactions the list shows, from one chosen option and a search text that must
 * both match. Nothing is sorted or changed; the result is a new array.
 */
import { plainDecimalText } from '../../../core/utils/money';
import type { UnifiedTransaction } from './unifiedTransaction';

export interface FilterOption {
  value: string;
  label: string;
}

export const filterOptions: readonly FilterOption[] = [
  { value: 'all', label: 'All Transactions' },
  { value: 'credit', label: 'Credits (Commissions)' },
  { value: 'debit', label: 'Debits (Payouts)' },
  { value: 'completed', label: 'Completed' },
  { value: 'pending', label: 'Pending' },
  { value: 'failed', label: 'Failed' },
];

/**
 * One option value covers either the type or the status. A cancelled entry therefore appears under
 * "all" or its type, not under "failed".
 */
function keptByFilter(entry: UnifiedTransaction, filter: string): boolean {
  if (filter === 'all') return true;
  if (filter === 'credit' || filter === 'debit') return entry.type === filter;
  return entry.status.toLowerCase() === filter;
}

/**
 * Expects `query` in lower case already, as just the entry's texts are lowered here. One matching
 * field is enough, and null fields count as empty.
 */
function matchesSearch(entry: UnifiedTransaction, query: string): boolean {
  return [entry.customerName ?? '', entry.customerId ?? '', entry.description, plainDecimalText(entry.amount)].some((text) =>
    text.toLowerCase().includes(query),
  );
}

/** The entries the list shows, in their order; the search text is taken as typed, untrimmed. */
export function filterTransactions(entries: readonly UnifiedTransaction[], filter: string, search: string): UnifiedTransaction[] {
  const query = search.toLowerCase();
  return entries.filter((entry) => keptByFilter(entry, filter) && (query === '' || matchesSearch(entry, query)));
}
