/*
 * Shows the partner's transaction history and owns the scroll box that the header, the search and
 * the list share. `useTransactionsPage` supplies the entries, filters and load state; this
 * component adds the collapsed state of the header and the entry whose details are open. Tapping a
 * tile stores its entry, which opens the sheet, and closing sets it back to null.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { useAuth } from '../../../providers';
import { SearchAndFilter } from '../widgets/SearchAndFilter';
import { TransactionDetailsSheet } from '../widgets/TransactionDetailsSheet';
import { TransactionList } from '../widgets/TransactionList';
import { TransactionsHeader } from '../widgets/TransactionsHeader';
import { filterOptions } from './transactionFilter';
import { calculateEnhancedStats } from './transactionStats';
import type { UnifiedTransaction } from './unifiedTransaction';
import { useTransactionsPage } from './useTransactionsPage';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Past this offset the header content fades out and the toolbar title in. */
const COLLAPSE_OFFSET = 100;

/** The partner's commissions and payouts in one history, under a collapsing header of figures. */
export function TransactionsScreen() {
  const auth = useAuth();
  // Without a signed-in user the page hook gets null instead of an id.
  const page = useTransactionsPage(auth.user?.uid ?? null);
  useSlowLoadNotice(page.isLoading, () => void page.loadTransactions());
  const size = useScreenSize();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [isHeaderExpanded, setHeaderExpanded] = useState(true);
  // Holds the entry itself, not its id, so a change of filter or search does not take it away from
  // an open sheet.
  const [details, setDetails] = useState<UnifiedTransaction | null>(null);
  // Keeps one identity across renders, so scrolling or typing does not hand the sheet a new
  // callback.
  const closeDetails = useCallback(() => setDetails(null), []);

  const onScroll = () => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    // An offset of exactly 100 still counts as expanded, 101 does not. The state is a boolean, so
    // scrolling within one side of the limit leaves it unchanged.
    setHeaderExpanded(offset <= COLLAPSE_OFFSET);
  };

  // The list is given this box as its scroll element rather than scrolling by itself, so the
  // header and search move with it. The figures use all transactions, the list just the filtered
  // ones.
  return (
    <Box
      ref={scrollRef}
      data-testid="transactions-scroll"
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative', animation: `${fadeIn} 600ms ease-in-out` }}
    >
      <TransactionsHeader
        screenWidth={size.width}
        isExpanded={isHeaderExpanded}
        isLoading={page.isLoading}
        stats={() => calculateEnhancedStats(page.transactions, auth.userData?.earnings)}
      />
      <Box sx={{ pt: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <SearchAndFilter
          search={page.search}
          onSearchChanged={page.setSearch}
          options={filterOptions}
          selectedFilter={page.selectedFilter}
          onFilterSelected={page.selectFilter}
        />
        <TransactionList
          entries={page.filteredTransactions}
          isLoading={page.isLoading}
          loadFailed={page.loadFailed}
          onRetry={() => void page.loadTransactions()}
          onOpen={setDetails}
          scrollElement={scrollRef}
        />
      </Box>
      <TransactionDetailsSheet entry={details} onClose={closeDetails} />
    </Box>
  );
}
