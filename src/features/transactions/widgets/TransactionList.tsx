import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { useVirtualizer } from '@tanstack/react-virtual';
import { SecondaryButton } from '../../../widgets/buttons/SecondaryButton';
import type { UnifiedTransaction } from '../screens/unifiedTransaction';
import { TransactionTile, TransactionTileSkeleton } from './TransactionTile';

export interface TransactionListProps {
  entries: UnifiedTransaction[];
  isLoading: boolean;
  loadFailed: boolean;
  onRetry(): void;
  onOpen(entry: UnifiedTransaction): void;
  /** the page's one scroll container: the list is part of that scroll */
  scrollElement: RefObject<HTMLElement | null>;
}

const tileGap = 12;

/** Skeletons while loading, the error or the empty state, else the tiles that are on screen. */
export function TransactionList({ entries, isLoading, loadFailed, onRetry, onOpen, scrollElement }: TransactionListProps) {
  if (isLoading) {
    return (
      <Box sx={{ display: 'grid', gap: `${tileGap}px` }}>
        {Array.from({ length: 5 }, (_, i) => (
          <TransactionTileSkeleton key={i} />
        ))}
      </Box>
    );
  }
  if (loadFailed && entries.length === 0) return <LoadError onRetry={onRetry} />;
  if (entries.length === 0) return <EmptyState />;
  return <VirtualTiles entries={entries} onOpen={onOpen} scrollElement={scrollElement} />;
}

function VirtualTiles({ entries, onOpen, scrollElement }: Pick<TransactionListProps, 'entries' | 'onOpen' | 'scrollElement'>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollElement.current;
    if (!list || !scroller) return;
    const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(offset);
  });

  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => 180,
    overscan: 6,
    gap: tileGap,
    scrollMargin,
    getItemKey: (index) => `${entries[index]!.type}-${entries[index]!.id}-${index}`,
    // each measured tile would otherwise redraw the list at once, laying the page out again for the next one
    useFlushSync: false,
  });

  return (
    <Box ref={listRef} data-testid="transaction-list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        // a plain element with its offset inline: an offset in `sx` adds a style rule per position
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <TransactionTile entry={entries[item.index]!} onOpen={onOpen} />
        </div>
      ))}
    </Box>
  );
}

function EmptyState() {
  return (
    <Box sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <ReceiptLongIcon sx={{ fontSize: 72, color: '#BDBDBD' }} />
      <Box sx={{ fontSize: 18, fontWeight: 600, color: '#525252' }}>No transactions found</Box>
      <Box sx={{ fontSize: 14, color: '#737373' }}>Your commission transactions will appear here</Box>
    </Box>
  );
}

// A read that failed is not an empty history: say so and offer another try.
function LoadError({ onRetry }: { onRetry(): void }) {
  return (
    <Box role="alert" sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <ReceiptLongIcon sx={{ fontSize: 72, color: '#FCA5A5' }} />
      <Box sx={{ fontSize: 18, fontWeight: 600, color: '#525252' }}>Could not load your transactions</Box>
      <Box sx={{ fontSize: 14, color: '#737373', mb: 1 }}>Check your connection and try again.</Box>
      <SecondaryButton text="Retry" onPressed={onRetry} />
    </Box>
  );
}
