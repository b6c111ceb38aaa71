import { useState } from 'react';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { errorText } from '../../../../core/utils/appException';
import { logger } from '../../../../core/utils/logger';
import { useAuth } from '../../../../providers';
import { CommissionTransactionService } from '../../../../services/commissionTransactionService';
import { CustomersService } from '../../../../services/customersService';
import { LeadsService } from '../../../../services/leadsService';
import { leadCustomerSeries, referralCodeOf, walletSeries, type DashboardWidth, type SeriesMap } from '../dashboardFigures';
import { useSectionData } from '../useSectionData';
import { leadChartSeries, walletChartSeries } from './chartLook';
import { ChartCard } from './ChartCard';

interface SectionProps {
  width: DashboardWidth;
  /** changes with every rebuild of the page that renews its data */
  refreshKey: number;
}

/** "Wallet Balance (Last 30 Days)": the commission earned in the window, accumulated. */
export function PaymentEarningsChart({ width, refreshKey }: SectionProps) {
  const auth = useAuth();
  const [service] = useState(() => new CommissionTransactionService());
  const userId = auth.user?.uid ?? null;
  const data = useSectionData<SeriesMap>(async () => {
    try {
      const now = new Date();
      const rows = userId ? await service.getUserCommissionTransactions(userId) : [];
      return walletSeries(rows, now);
    } catch (e) {
      logger.error('Error loading wallet data: ' + errorText(e));
      return { walletAmount: [] };
    }
  }, [userId, auth.version, refreshKey]);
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
}

/** "Leads vs Customers (Last 30 Days)": what came in on each day of the window. */
export function LeadCustomerComparisonChart({ width, refreshKey }: SectionProps) {
  const auth = useAuth();
  const [services] = useState(() => ({ customers: new CustomersService(), leads: new LeadsService() }));
  const code = referralCodeOf(auth.userData);
  const data = useSectionData<SeriesMap>(async () => {
    try {
      const now = new Date();
      const customers = await services.customers.getCustomers(code);
      const leads = await services.leads.getLeads(code);
      return leadCustomerSeries(customers, leads, now);
    } catch (e) {
      logger.error('Error loading lead/customer data: ' + errorText(e));
      return { customers: [], leads: [] };
    }
  }, [code, auth.version, refreshKey]);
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
}
