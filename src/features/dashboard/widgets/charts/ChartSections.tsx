import { memo } from 'react';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { errorText } from '../../../../core/utils/appException';
import { logger } from '../../../../core/utils/logger';
import type { DashboardReads } from '../dashboardReads';
import type { DashboardWidth } from '../dashboardFigures';
import { useSectionData } from '../useSectionData';
import { leadChartSeries, walletChartSeries } from './chartLook';
import { ChartCard } from './ChartCard';

interface SectionProps {
  width: DashboardWidth;
  /** the page's reads of this load */
  reads: DashboardReads;
}

/** "Wallet Balance (Last 30 Days)": the commission earned in the window, accumulated. */
export const PaymentEarningsChart = memo(function PaymentEarningsChart({ width, reads }: SectionProps) {
  const data = useSectionData(
    [reads.wallet],
    (series) => series,
    (e) => {
      logger.error('Error loading wallet data: ' + errorText(e));
      return { walletAmount: [] };
    },
  );
  return (
    <ChartCard
      icon={AccountBalanceWalletIcon}
      iconColour="#3B82F6"
      title="Wallet Balance (Last 30 Days)"
      loadingTitle="Wallet Balance Analytics"
      series={walletChartSeries}
      width={width}
      data={data}
    />
  );
});

/** "Leads vs Customers (Last 30 Days)": what came in on each day of the window. */
export const LeadCustomerComparisonChart = memo(function LeadCustomerComparisonChart({ width, reads }: SectionProps) {
  const data = useSectionData(
    [reads.arrivals],
    (series) => series,
    (e) => {
      logger.error('Error loading lead/customer data: ' + errorText(e));
      return { customers: [], leads: [] };
    },
  );
  return (
    <ChartCard
      icon={CompareArrowsIcon}
      iconColour="#22C55E"
      title="Leads vs Customers (Last 30 Days)"
      loadingTitle="Leads vs Customers Comparison"
      series={leadChartSeries}
      width={width}
      data={data}
    />
  );
});
