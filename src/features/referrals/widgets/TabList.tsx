import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColorScheme } from '../../../core/theme/appColorScheme';

export interface EmptyTab {
  icon: ComponentType<SvgIconProps>;
  title: string;
  subtitle: string;
}

export interface TabListProps<T> {
  label: string;
  items: readonly T[];
  isLoading: boolean;
  empty: EmptyTab;
  estimateSize: number;
  renderItem(item: T): ReactNode;
  /** called as the partner scrolls near the end of the list (to read its next page) */
  onNearEnd?: () => void;
}

// how many tiles before the end the next page is asked for
const nearEnd = 6;

/** One tab's view: a spinner while loading, its empty state, or its tiles as they scroll into view. */
export function TabList<T>({ label, items, isLoading, empty, estimateSize, renderItem, onNearEnd }: TabListProps<T>) {
  if (isLoading) {
    return (
      <Centred label={label}>
        <CircularProgress sx={{ color: AppColorScheme.primary }} aria-label={`Loading ${label}`} />
      </Centred>
    );
  }
  if (items.length === 0) return <EmptyState label={label} {...empty} />;
  return <VirtualList label={label} items={items} estimateSize={estimateSize} renderItem={renderItem} onNearEnd={onNearEnd} />;
}

function Centred({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="region" aria-label={label} sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

function EmptyState({ label, icon: Icon, title, subtitle }: EmptyTab & { label: string }) {
  return (
    <Centred label={label}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '6px' }}>
        <Icon sx={{ fontSize: 56, color: '#A3A3A3' }} />
        <Box sx={{ fontWeight: 600, fontSize: 16 }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: '#737373' }}>{subtitle}</Box>
      </Box>
    </Centred>
  );
}

function VirtualList<T>({ label, items, estimateSize, renderItem, onNearEnd }: Pick<TabListProps<T>, 'label' | 'items' | 'estimateSize' | 'renderItem' | 'onNearEnd'>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: 4,
    gap: 8,
    // each measured tile would otherwise redraw the list at once, laying the page out again for the next one
    useFlushSync: false,
  });
  const lastShown = virtualizer.getVirtualItems().at(-1)?.index ?? -1;
  useEffect(() => {
    if (lastShown >= items.length - nearEnd) onNearEnd?.();
  }, [lastShown, items.length, onNearEnd]);
  return (
    <Box ref={scrollRef} role="region" aria-label={label} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', p: '12px', boxSizing: 'border-box' }}>
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          // a plain element with its offset inline: an offset in `sx` adds a style rule per position
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {renderItem(items[item.index]!)}
          </div>
        ))}
      </Box>
    </Box>
  );
}
