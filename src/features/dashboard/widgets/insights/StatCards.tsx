/*
 * Holds the list of insight cards and the two forms in which a card is drawn, with its count or
 * still loading. The list carries text, icon, colours and the key of a count but no number, so the
 * same entry serves both forms and the caller looks the number up. Both forms take their box from
 * one style function, which keeps the gradient and the corners unchanged when a count replaces its
 * spinner.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import PeopleIcon from '@mui/icons-material/People';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { CustomerStats } from '../dashboardFigures';

export interface InsightCard {
  title: string;
  /**
   * Names the count to show and also serves as the React key in the grid, so no two cards may
   * share one.
   */
  key: keyof CustomerStats;
  subtitle: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Gradient stops in order: at 0%, 50% and 100%.
   */
  colours: [string, string, string];
}

/**
 * Cards are drawn in this order. A count added to CustomerStats gets no card until it has an entry
 * here, and a fifth card would start a new row in the grid of four or two columns.
 */
export const insightCards: InsightCard[] = [
  { title: 'Total Customers', key: 'totalCustomers', subtitle: 'All customers', icon: PeopleIcon, colours: ['#818CF8', '#6366F1', '#4338CA'] },
  { title: 'Direct Referrals', key: 'directReferrals', subtitle: 'Direct signups', icon: PersonAddIcon, colours: ['#34D399', '#10B981', '#047857'] },
  { title: 'Indirect Referrals', key: 'indirectReferrals', subtitle: 'Network effect', icon: GroupAddIcon, colours: ['#FBBF24', '#F59E0B', '#B45309'] },
  { title: 'Completed', key: 'completedCustomers', subtitle: 'Successful deals', icon: CheckCircleIcon, colours: ['#A78BFA', '#8B5CF6', '#6D28D9'] },
];

/**
 * `minWidth: 0` lets a card shrink below the width of its text inside the grid; without it the
 * noWrap titles would push the column wider instead of being cut with an ellipsis.
 */
const cardSx = (colours: [string, string, string]) => ({
  borderRadius: '16px',
  p: 2,
  color: '#FFFFFF',
  background: `linear-gradient(135deg, ${colours[0]} 0%, ${colours[1]} 50%, ${colours[2]} 100%)`,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
});

/**
 * Decoration with a fixed fill: it takes no value, so the bar is 70% wide whatever the count.
 */
function Bar() {
  return (
    <Box sx={{ height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' }}>
      <Box sx={{ width: '70%', height: '100%', backgroundColor: '#FFFFFF' }} />
    </Box>
  );
}

/** One count of the customer statistics, in its colour. */
export function StatCard({ card, value, phone }: { card: InsightCard; value: number; phone: boolean }) {
  // JSX needs a capitalised name to treat this as a component.
  const Icon = card.icon;
  return (
    <Box role="group" aria-label={card.title} sx={cardSx(card.colours)}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Icon sx={{ color: '#FFFFFF' }} />
        <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 0.5, backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: '999px', px: 1, py: 0.25 }}>
          <TrendingUpIcon sx={{ fontSize: 12 }} />
          <Typography sx={{ ...AppTextStyles.labelSmall, color: '#FFFFFF', fontSize: 10 }}>LIVE</Typography>
        </Box>
      </Box>
      <Typography sx={{ ...(phone ? AppTextStyles.headlineMedium : AppTextStyles.displaySmall), color: '#FFFFFF', fontWeight: 800 }}>{String(value)}</Typography>
      <Typography noWrap sx={{ ...AppTextStyles.titleSmall, color: '#FFFFFF', fontWeight: 700 }}>
        {card.title}
      </Typography>
      <Typography noWrap sx={{ ...AppTextStyles.bodySmall, color: 'rgba(255,255,255,0.85)' }}>
        {card.subtitle}
      </Typography>
      <Bar />
    </Box>
  );
}

/** A card in the colour of its count while the customers load. */
export function LoadingStatCard({ card }: { card: InsightCard }) {
  // The shared style is spread first so that the keys after it win. The minimum height keeps a
  // card that holds only a spinner and a thin bar from collapsing, and the spinner's label says
  // which count is loading, as no title is drawn.
  return (
    <Box sx={{ ...cardSx(card.colours), alignItems: 'stretch', minHeight: 140, justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={24} sx={{ color: '#FFFFFF' }} aria-label={'Loading ' + card.title} />
      </Box>
      <Box sx={{ height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)' }} />
    </Box>
  );
}
