/*
 * Draws a row of count cards from a stats record, one card for each entry of a module-level table
 * and in that table's order. The entry's key picks the count, and a count the record lacks is
 * shown as 0. The component holds no state: the caller passes the counts, the layout and the
 * compact flag, and memo skips a render while all three are unchanged by reference.
 */
import { memo, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import FiberNewIcon from '@mui/icons-material/FiberNew';
import GroupsIcon from '@mui/icons-material/Groups';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { LeadStats } from '../../../../services/leadsService';
import { AppCard } from '../../../../widgets/cards/AppCard';
import type { LeadsLayout } from './leadsLayout';

/**
 * The key must match the stats record exactly, so the short label "Converted" still reads
 * 'CONVERTED TO CUSTOMER'. It is also the React key and must stay unique. Colours need the
 * six-digit hex form, because the icon's background appends an alpha byte: '#3B82F6' becomes
 * '#3B82F61A', about 10 % opaque.
 */
const cards: Array<{ label: string; key: string; colour: string; icon: ComponentType<SvgIconProps> }> = [
  { label: 'Total', key: 'total', colour: '#F59E0B', icon: GroupsIcon },
  { label: 'New', key: 'NEW', colour: '#3B82F6', icon: FiberNewIcon },
  { label: 'Contacted', key: 'CONTACTED', colour: '#F59E0B', icon: PhoneIcon },
  { label: 'Interested', key: 'INTERESTED', colour: '#22C55E', icon: ThumbUpIcon },
  { label: 'Converted', key: 'CONVERTED TO CUSTOMER', colour: '#16A34A', icon: PersonAddIcon },
];

/**
 * Pixels at full size; compact gives 32, 36 and 40.
 */
const baseHeights: Record<LeadsLayout, number> = { phone: 80, tablet: 90, desktop: 100 };

/** Five lead counts; shrinks to 40 % of its height while the header is compact. */
export const LeadStatsStrip = memo(function LeadStatsStrip({ stats, layout, compact }: { stats: LeadStats; layout: LeadsLayout; compact: boolean }) {
  // Tablet and desktop share one look and differ only in height. Phone cards stay at 140 px, the
  // others start there and grow into free space. Five cards and four 12 px gaps need 748 px.
  const phone = layout === 'phone';
  return (
    <Box
      role="list"
      aria-label="Lead statistics"
      sx={{
        display: 'flex',
        gap: '12px',
        mx: phone ? '16px' : '24px',
        my: '12px',
        height: baseHeights[layout] * (compact ? 0.4 : 1),
        transition: 'height 200ms ease-in-out',
        // the cards keep a phone card's width and the strip scrolls sideways when five do not fit
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {cards.map(({ label, key, colour, icon: Icon }) => (
        <Box
          key={key}
          role="listitem"
          aria-label={`${label}: ${stats[key] ?? 0}`}
          // the card fills the strip's animated height
          sx={{ flex: phone ? '0 0 140px' : '1 0 140px', minWidth: 0, '& > div': { height: '100%', boxSizing: 'border-box' } }}
        >
          <AppCard padding={phone ? 8 : 12}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: '100%' }}>
              <Box sx={{ p: 0.75, borderRadius: '8px', display: 'flex', backgroundColor: `${colour}1A` }}>
                <Icon sx={{ fontSize: phone ? 14 : 16, color: colour }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ ...(phone ? AppTextStyles.titleMedium : AppTextStyles.titleLarge), color: colour, fontWeight: 700 }}>{stats[key] ?? 0}</Box>
                <Box sx={{ ...AppTextStyles.bodySmall, color: '#404040', fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
              </Box>
            </Box>
          </AppCard>
        </Box>
      ))}
    </Box>
  );
});
