/*
 * Shows four counters and a short list of visits, both from data passed in. The counters come from
 * the ready-made statistics, not from the visits, so the two halves agree only if the caller loads
 * them together. Screen size steers the counter grid alone, through the device class for
 * proportions and text sizes and through the raw width for the number of columns.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TodayIcon from '@mui/icons-material/Today';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import type { Visit } from '../../../models/visit';
import type { VisitStats } from '../../../services/visitService';
import { AppCard } from '../../../widgets/cards/AppCard';
import { shortVisitDate, VisitAvatar } from './VisitCards';

/**
 * One row per counter, in display order. The key picks the figure out of the statistics and is
 * checked against VisitStats by the compiler; the title is also part of the card's test id, so
 * renaming it affects tests.
 */
const statCards: { title: string; key: keyof VisitStats; icon: SvgIconComponent; colour: string }[] = [
  { title: 'Total Visits', key: 'total', icon: LocationOnIcon, colour: '#F59E0B' },
  { title: 'This Month', key: 'thisMonth', icon: CalendarMonthIcon, colour: '#22C55E' },
  { title: 'This Week', key: 'thisWeek', icon: CalendarTodayIcon, colour: '#F59E0B' },
  { title: 'Today', key: 'today', icon: TodayIcon, colour: '#3B82F6' },
];

// more columns only once each card is still as wide as on a phone (the side column stands from 1024)
const columnsAt = (width: number) => (width < 640 ? 2 : width < 1100 ? 3 : 4);

/**
 * The statistics may be incomplete: a figure that is missing is shown as 0, so the cards can be
 * drawn before or without a full result.
 */
function StatsCards({ stats }: { stats: Partial<VisitStats> }) {
  const size = useScreenSize();
  const phone = ResponsiveUtils.isMobile(size);
  // The ratio is width divided by height, so a larger number means a flatter card: at 1.1 a card
  // 165px wide is about 150px high. The gap is in pixels.
  const [ratio, gap] = phone ? [1.1, 12] : ResponsiveUtils.isTablet(size) ? [1.2, 16] : [1.3, 16];
  // Taken from the width and not from the device class: 639 gives 2 columns, 640 and 1099 give 3,
  // and 1100 gives 4.
  const columns = columnsAt(size.width);
  const valueStyle = phone ? AppTextStyles.titleLarge : AppTextStyles.headlineMedium;
  const titleStyle = phone ? AppTextStyles.bodySmall : AppTextStyles.bodyMedium;
  // The zero minimum in minmax lets a column become narrower than its text. Without it a long
  // figure or title would widen the grid instead of being cut off with an ellipsis.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${gap}px` }}>
      {statCards.map(({ title, key, icon: Icon, colour }) => (
        <Box key={key} data-testid={`stat-${title}`} sx={{ aspectRatio: String(ratio), backgroundColor: '#FFFFFF', borderRadius: '16px', boxShadow: '0 2px 8px rgba(0,0,0,0.06)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, p: 1, minWidth: 0 }}>
          <Icon sx={{ fontSize: phone ? 24 : 28, color: colour }} />
          <Typography noWrap data-testid="stat-value" sx={{ ...valueStyle, fontWeight: 700, maxWidth: '100%' }}>
            {String(stats[key] ?? 0)}
          </Typography>
          <Typography noWrap sx={{ ...titleStyle, color: '#737373', maxWidth: '100%' }}>
            {title}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

function RecentVisits({ visits }: { visits: readonly Visit[] }) {
  // Takes the first five as they come, without sorting, so the caller has to pass the latest
  // visits first. Fewer than five are shown as they are, and slice leaves the caller's array
  // untouched.
  const recent = visits.slice(0, 5);
  // An empty list gets a hint in place of rows. Otherwise a divider goes before each row but the
  // first, so five visits have four dividers. Rows are keyed by position, which suits them because
  // they keep no state of their own.
  return (
    <AppCard padding={16}>
      {recent.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, textAlign: 'center' }}>
          <LocationOffIcon sx={{ fontSize: 48, color: '#D4D4D4' }} />
          <Typography sx={{ fontWeight: 600 }}>No visits yet</Typography>
          <Typography sx={{ color: '#737373', fontSize: 14 }}>Add your first visit to get started</Typography>
        </Box>
      ) : (
        recent.map((visit, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider sx={{ my: 1 }} />}
            <Box data-testid="recent-visit" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <VisitAvatar />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{visit.name}</Typography>
                <Typography sx={{ fontSize: 13, color: '#737373' }}>{visit.firmCompanyName}</Typography>
                <Typography sx={{ fontSize: 12, color: '#A3A3A3' }}>{shortVisitDate(visit.dateOfVisit)}</Typography>
              </Box>
            </Box>
          </Fragment>
        ))
      )}
    </AppCard>
  );
}

/** The visit figures and the five latest visits. */
export function VisitDashboardTab({ stats, visits }: { stats: Partial<VisitStats>; visits: readonly Visit[] }) {
  const heading = { fontWeight: 600, fontSize: 18 } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={heading}>
        Visit Statistics
      </Typography>
      <StatsCards stats={stats} />
      <Typography component="h2" sx={heading}>
        Recent Visits
      </Typography>
      <RecentVisits visits={visits} />
    </Box>
  );
}
