/*
 * Shows a search field over a scrolling list of visit cards. The text and the visits both come
 * from the caller, which does the filtering; typing only reports the new text. The list is
 * virtualised, so just the rows near the visible area are in the DOM.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Visit } from '../../../models/visit';
import { SearchField } from '../../../widgets/inputs/SearchField';
import { VisitCard } from './VisitCards';

export interface VisitListTabProps {
  search: string;
  onSearchChange: (text: string) => void;
  visits: readonly Visit[];
}

function VisitRows({ visits }: { visits: readonly Visit[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Each row counts as 210px until it has been measured, so 10 unmeasured visits make a 2100px
  // scroll area. Four extra rows are kept beyond each edge, and initialRect stands for the
  // viewport until its real size is known.
  const virtualizer = useVirtualizer({ count: visits.length, getScrollElement: () => scroller.current, estimateSize: () => 210, overscan: 4, initialRect: { width: 390, height: 800 } });
  // Rows are positioned absolutely inside a box of the full list height. The virtualizer reads
  // data-index to match a measured element to its row, and the space between cards is padding
  // inside the row so that it is measured too.
  return (
    <Box ref={scroller} data-testid="visit-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box key={item.key} data-index={item.index} ref={virtualizer.measureElement} sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)`, pb: 1.5 }}>
            <VisitCard visit={visits[item.index]} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** All of the user's visits, searched on the device. */
export function VisitListTab({ search, onSearchChange, visits }: VisitListTabProps) {
  // The search field stays outside the condition, so it keeps its focus when a search finds
  // nothing. The same message serves for no visits and no matches.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SearchField value={search} onChange={onSearchChange} placeholder="Search visits..." label="Search visits" />
      {visits.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
          <SearchOffIcon sx={{ fontSize: 56, color: '#D4D4D4' }} />
          <Typography sx={{ color: '#737373' }}>No visits found</Typography>
        </Box>
      ) : (
        <VisitRows visits={visits} />
      )}
    </Box>
  );
}
