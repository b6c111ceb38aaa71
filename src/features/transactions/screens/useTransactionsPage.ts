import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { defaultSources, loadTransactions, type TransactionSources } from './loadTransactions';
import { filterTransactions } from './transactionFilter';
import type { UnifiedTransaction } from './unifiedTransaction';

export interface TransactionsPageState {
  transactions: UnifiedTransaction[];
  filteredTransactions: UnifiedTransaction[];
  isLoading: boolean;
  /** the last load failed; the lists keep what they held */
  loadFailed: boolean;
  selectedFilter: string;
  search: string;
  selectFilter(value: string): void;
  setSearch(text: string): void;
  loadTransactions(): Promise<void>;
}

/**
 * The page's data: both sources read together and merged newest first. The list is always the
 * result of the selected chip and the search text over the latest load, so it never disagrees
 * with the controls on screen.
 */
export function useTransactionsPage(userId: string | null, sources?: TransactionSources): TransactionsPageState {
  const [transactions, setTransactions] = useState<UnifiedTransaction[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedFilter, selectFilter] = useState('all');
  const [search, setSearch] = useState('');
  const sourcesRef = useRef(sources);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    if (!userId) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    try {
      const entries = await loadTransactions(userId, (sourcesRef.current ??= defaultSources()));
      if (ticket !== latestLoad.current) return;
      setTransactions(entries);
      setLoadFailed(false);
    } catch (error) {
      logger.error('Error loading transactions:', errorText(error));
      if (ticket === latestLoad.current) setLoadFailed(true);
    } finally {
      if (ticket === latestLoad.current) setLoading(false);
    }
  }, [userId]);

  useEffect(() => {
    void load();
    // a page that goes away drops the answer of a load still running
    return () => {
      latestLoad.current += 1;
    };
  }, [load]);

  const filteredTransactions = useMemo(() => filterTransactions(transactions, selectedFilter, search), [transactions, selectedFilter, search]);

  return { transactions, filteredTransactions, isLoading, loadFailed, selectedFilter, search, selectFilter, setSearch, loadTransactions: load };
}
