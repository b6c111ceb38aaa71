import { memo, useRef } from 'react';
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

const cardHeights: Record<LeadsLayout, number> = { phone: 302, tablet: 284, desktop: 152 };

export interface LeadListProps {
  leads: readonly Lead[];
  layout: LeadsLayout;
  onOpen: (lead: Lead) => void;
  /** the list's scroll offset at each movement */
  onScrolled: (offset: number) => void;
}

// A card keeps its rendering while its lead and the layout stay: a keystroke or a scroll renders
// only the cards that are new on screen.
const LeadRow = memo(function LeadRow({ lead, layout, onOpen }: { lead: Lead; layout: LeadsLayout; onOpen: (lead: Lead) => void }) {
  return <LeadCard lead={lead} layout={layout} onOpen={() => onOpen(lead)} />;
});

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
    // a card's height with its gap as laid out: a card measured at its estimate moves no other row
    estimateSize: () => cardHeights[layout],
    // each card off screen still costs style, layout and paint
    overscan: 2,
    paddingStart: inset,
    paddingEnd: inset + 72,
    // one render per frame while scrolling, not one per scroll event
    useFlushSync: false,
  });

  return (
    <Box
      ref={scrollRef}
      data-testid="lead-list"
      onScroll={(event) => onScrolled(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...cardEntry }}
    >
      {/* inline: the height changes as cards are measured, and each value would be a style rule of its own */}
      <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          // Plain elements with inline styles: the rows render at each scroll step, and as styled
          // classes each new offset or index would add a style rule to the page.
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            // contained: a card's layout never reaches the rows around it
            style={{ position: 'absolute', top: 0, left: inset, right: inset, paddingBottom: 16, transform: `translateY(${item.start}px)`, contain: 'layout style' }}
          >
            <div style={{ animation: `leadCardEntry ${200 + 30 * item.index}ms ease-out both` }}>
              <LeadRow lead={leads[item.index]} layout={layout} onOpen={onOpen} />
            </div>
          </div>
        ))}
      </div>
    </Box>
  );
}
