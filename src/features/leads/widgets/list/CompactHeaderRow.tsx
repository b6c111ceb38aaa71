/*
 * Draws a slim row that reports the search and filter state with icons and gives the number of
 * leads, all from its props. The search icon has the active look whatever the state; the filter
 * icon changes its look, its shape and its count with the number of active filters.
 */
import Box from '@mui/material/Box';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';

/**
 * The keyframes travel with the animation that uses them, but their name is global to the page, so
 * no other animation may reuse it. The animation runs when an indicator is mounted.
 */
const indicatorEntry = {
  '@keyframes leadsIndicatorEntry': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
  animation: 'leadsIndicatorEntry 200ms ease-in-out both',
};

const activeLook = { color: '#D97706', backgroundColor: '#FFFBEB', border: '1px solid #FDE68A' };
/**
 * Both looks set the same three properties, so switching between them leaves nothing behind from
 * the other.
 */
const inactiveLook = { color: '#404040', backgroundColor: '#FAFAFA', border: '1px solid #E5E5E5' };

/** Shown while the list is scrolled: two indicators without actions, and the number of leads shown. */
export function CompactHeaderRow({ shown, activeFilters, phone }: { shown: number; activeFilters: number; phone: boolean }) {
  // With 2 active filters the second indicator is amber, with a filled icon and a "2"; with 0 it
  // is grey and has no number.
  const active = activeFilters > 0;
  // Shared base of both indicators; the colour look is spread after it at each use.
  const indicator = { display: 'flex', alignItems: 'center', gap: 0.5, p: 1, borderRadius: '12px', ...indicatorEntry };
  return (
    <Box data-testid="compact-header" sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: phone ? '12px' : '16px' }}>
      <Box sx={{ ...indicator, ...activeLook }}>
        <SearchIcon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ ...indicator, ...(active ? activeLook : inactiveLook) }}>
        {active ? <FilterAltIcon sx={{ fontSize: 20 }} /> : <FilterListIcon sx={{ fontSize: 20 }} />}
        {active && (
          <Box component="span" sx={{ px: 0.75, borderRadius: '10px', backgroundColor: '#F59E0B', color: '#FFFFFF', fontSize: 11, fontWeight: 600 }}>
            {activeFilters}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ fontSize: 14, color: '#404040', fontWeight: 500 }}>{shown} leads</Box>
    </Box>
  );
}
