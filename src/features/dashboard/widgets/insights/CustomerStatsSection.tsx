/*
 * Draws the customer section of the dashboard from one read, the customer counts of the current
 * load. The section turns that read into either counts or null, and null is its loading state: the
 * header stays, each card of insightCards shows its loading form, and the summary is left out.
 * With counts in hand each card picks its own number by key, and the summary derives its rates
 * from the same object. The section is memoised, so a parent's redraw with the same width and the
 * same reads object does not draw it again.
 */
import { memo, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import ShareIcon from '@mui/icons-material/Share';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import type { CustomerStats, DashboardWidth } from '../dashboardFigures';
import type { DashboardReads } from '../dashboardReads';
import { useSectionData } from '../useSectionData';
import { performanceSummary } from '../walletTier';
import { insightCards, LoadingStatCard, StatCard } from './StatCards';

/**
 * Takes no props, so it stays the same when the counts arrive and only the cards below it change.
 */
function Header() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, background: 'linear-gradient(135deg, #F59E0B 0%, #D97706 100%)', color: '#FFFFFF', borderRadius: '14px', p: 2 }}>
      <InsightsIcon />
      <Box sx={{ flex: 1 }}>
        <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, color: '#FFFFFF', fontWeight: 700 }}>
          Customer Insights
        </Typography>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: 'rgba(255,255,255,0.9)' }}>Real-time analytics</Typography>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 0.75, backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: '999px', px: 1.25, py: 0.5 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: '#4ADE80' }} />
        <Typography sx={{ ...AppTextStyles.labelSmall, color: '#FFFFFF', fontWeight: 700 }}>LIVE</Typography>
      </Box>
    </Box>
  );
}

interface MetricProps {
  label: string;
  /**
   * Text ready to show; Metric does no formatting of its own.
   */
  value: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Share of the bar as a fraction from 0 to 1, not a percentage.
   */
  fill: number;
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for an HTML element. The progress
 * bar counts from 0 to 100, hence the factor: a fill of 0.25 is passed as 25. The label is given
 * to the bar again as its accessible name, since the visible text is not tied to it.
 */
function Metric({ label, value, icon: Icon, fill }: MetricProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: '#6B7280' }}>
        <Icon sx={{ fontSize: 18 }} />
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#6B7280' }}>{label}</Typography>
      </Box>
      <Typography sx={{ ...AppTextStyles.titleLarge, fontWeight: 700, my: 0.5 }}>{value}</Typography>
      <LinearProgress
        variant="determinate"
        value={fill * 100}
        aria-label={label}
        sx={{ height: 6, borderRadius: 3, backgroundColor: '#E5E7EB', '& .MuiLinearProgress-bar': { backgroundColor: '#F59E0B' } }}
      />
    </Box>
  );
}

function SummaryCard({ stats }: { stats: CustomerStats }) {
  // Both metrics come from this one call, so text and bar fill rest on the same counts. It needs
  // real counts, which is why the section mounts this card only once `stats` is not null.
  const summary = performanceSummary(stats);
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '16px', p: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <Box sx={{ backgroundColor: '#DCFCE7', borderRadius: '10px', p: 1, display: 'flex' }}>
          <AnalyticsIcon sx={{ color: '#16A34A' }} />
        </Box>
        <Typography component="h3" sx={{ ...AppTextStyles.titleMedium, fontWeight: 700 }}>
          Performance Summary
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 3 }}>
        <Metric label="Completion Rate" value={summary.completionRate} icon={CheckCircleOutlineIcon} fill={summary.completionFill} />
        <Metric label="Total Referrals" value={String(summary.totalReferrals)} icon={ShareIcon} fill={summary.referralsFill} />
      </Box>
    </Box>
  );
}

/** "Customer Insights": four counts over the partner's customers and the performance summary. */
export const CustomerStatsSection = memo(function CustomerStatsSection({ width, reads }: { width: DashboardWidth; reads: DashboardReads }) {
  // Counts that are all zero are still an object, so a partner without customers gets cards
  // showing 0, not the loading ones.
  const stats = useSectionData(
    [reads.customerStats],
    (counts) => counts,
    // the counts answer zeros for a failed read; anything else leaves the cards loading
    () => null,
  );
  // Phones differ only in padding, gap and the size of the count. The number of columns turns on
  // desktop instead: at a width of 800 the four cards stand two by two as on a phone, from 1200 in
  // one row.
  const phone = width === 'phone';
  return (
    <Box component="section" aria-label="Customer Insights" sx={{ backgroundColor: '#FFFBEB', borderRadius: '20px', p: phone ? 1.5 : 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Header />
      <Box sx={{ display: 'grid', gridTemplateColumns: width === 'desktop' ? 'repeat(4, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))', gap: phone ? 1.5 : 2 }}>
        {insightCards.map((card) =>
          stats === null ? <LoadingStatCard key={card.key} card={card} /> : <StatCard key={card.key} card={card} value={stats[card.key]} phone={phone} />,
        )}
      </Box>
      {stats !== null && <SummaryCard stats={stats} />}
    </Box>
  );
});
