import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Lead } from '../../../../models/lead';
import { LeadCard } from './LeadCard';
import type { LeadsLayout } from './leadsLayout';

const cardEntry = {
  '@keyframes leadCardEntry': {
    from: { opacity: 0, transform: 'translateY(30px)' },
    to: { opacity: 1, transform: 'none' },
  },
};

export interface LeadListProps {
  leads: readonly Lead[];
  layout: LeadsLayout;
  onOpen: (lead: Lead) => void;
  /** the list's scroll offset at each movement */
  onScrolled: (offset: number) => void;
}

/**
 * Only the cards on screen exist; each fades and slides in once, when it is first created, by a
 * CSS animation of its own, so nothing else re-renders for it.
 */
export function LeadList({ leads, layout, onOpen, onScrolled }: LeadListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const inset = layout === 'phone' ? 16 : 24;
  const virtualizer = useVirtualizer({
    count: leads.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => (layout === 'desktop' ? 160 : 290),
    overscan: 4,
    paddingStart: inset,
    paddingEnd: inset + 72,
  });

  return (
    <Box
      ref={scrollRef}
      data-testid="lead-list"
      onScroll={(event) => onScrolled(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...cardEntry }}
    >
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: inset, right: inset, transform: `translateY(${item.start}px)`, pb: '16px' }}
          >
            <Box sx={{ animation: `leadCardEntry ${200 + 30 * item.index}ms ease-out both` }}>
              <LeadCard lead={leads[item.index]} layout={layout} onOpen={() => onOpen(leads[item.index])} />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
