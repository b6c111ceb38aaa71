import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ActivityItem } from '../../../services/activityItem';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/PullToRefresh';
import { RecentActivity } from './activity/RecentActivity';
import { LeadCustomerComparisonChart, PaymentEarningsChart } from './charts/ChartSections';
import type { DashboardWidth } from './dashboardFigures';
import type { DashboardReads } from './dashboardReads';
import { CustomerStatsSection } from './insights/CustomerStatsSection';
import { WelcomeHeader } from './WelcomeHeader';

export interface DashboardBodyProps {
  width: DashboardWidth;
  reads: DashboardReads;
  activity: readonly ActivityItem[];
  /** the wallet card */
  wallet: ReactNode;
  /** the update banner, when one is offered */
  banner?: ReactNode;
  /** room at the bottom for the floating update button */
  roomBelow?: boolean;
  onRefresh: () => Promise<void>;
  onRefreshActivity: () => void;
}

/** The dashboard's sections, top to bottom: wallet, welcome, update banner, charts, insights, activity. */
export function DashboardBody({ width, reads, activity, wallet, banner, roomBelow = false, onRefresh, onRefreshActivity }: DashboardBodyProps) {
  const phone = width === 'phone';
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: phone ? 2 : 3, pb: roomBelow ? 12 : 2 }}>
        {wallet}
        <WelcomeHeader phone={phone} />
        {banner}
        <PaymentEarningsChart width={width} reads={reads} />
        <LeadCustomerComparisonChart width={width} reads={reads} />
        <CustomerStatsSection width={width} reads={reads} />
        <RecentActivity items={activity} phone={phone} onRefresh={onRefreshActivity} />
      </Box>
    </PullToRefresh>
  );
}
