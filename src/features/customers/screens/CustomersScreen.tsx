import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PeopleIcon from '@mui/icons-material/People';
import type { Customer } from '../../../models/customer';
import { useAuth } from '../../../providers';
import { CustomersService } from '../../../services/customersService';
import { UsersService } from '../../../services/usersService';
import { CardClockScope } from '../widgets/cardClock';
import { CustomerDetailsView } from '../widgets/CustomerDetailsView';
import { CustomerFilterBar } from '../widgets/CustomerFilterBar';
import { CustomerFilterDialog, type CustomerFilters } from '../widgets/CustomerFilterDialog';
import { CustomerListEmpty, CustomerListError, CustomerListLoading } from '../widgets/CustomerListStates';
import { CustomerListView } from '../widgets/CustomerListView';
import { applyFiltersAndSorting, type GroupBy, type SortOrder } from '../widgets/customerListRules';
import { GroupByDialog } from '../widgets/GroupByDialog';
import { useCustomerList } from '../widgets/useCustomerList';
import { usePartnerNames } from '../widgets/usePartnerNames';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';

export interface CustomersScreenProps {
  /** tests give their own services */
  customersService?: Pick<CustomersService, 'loadCustomers'>;
  usersService?: Pick<UsersService, 'findUserByReferralCode'>;
  openDetails?: (customer: Customer) => void;
}

function SimpleHeader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexShrink: 0 }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '12px', backgroundColor: '#FEF3C7', color: '#D97706', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PeopleIcon />
      </Box>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          My Customers
        </Typography>
        <Typography sx={{ fontSize: 13, color: '#737373' }}>Direct &amp; Indirect Referrals</Typography>
      </Box>
    </Box>
  );
}

/** The partner's direct and second-level customers, searched, filtered, sorted and grouped. */
export function CustomersScreen({ customersService, usersService, openDetails = (c) => void CustomerDetailsView.show(c) }: CustomersScreenProps = {}) {
  const auth = useAuth();
  const [customers] = useState(() => customersService ?? new CustomersService());
  const [users] = useState(() => usersService ?? new UsersService());
  // the field's text once the typing has settled: the field redraws alone at each key
  const [searchQuery, setSearchQuery] = useState('');
  const [filters, setFilters] = useState<CustomerFilters>({ status: null, payment: null });
  const [sortOrder, setSortOrder] = useState<SortOrder>('newest');
  const [groupBy, setGroupBy] = useState<GroupBy>('none');
  const [retries, setRetries] = useState(0);
  const [dialog, setDialog] = useState<'filters' | 'grouping' | null>(null);
  const partnerNameOf = usePartnerNames(users);

  const code = auth.userData?.myReferralCode;
  const referralCode = typeof code === 'string' ? code : null;
  const list = useCustomerList(customers, {
    referralCode,
    statusFilter: filters.status,
    searchQuery,
    reloadKey: [sortOrder, groupBy, filters.payment, retries, auth.version].join('|'),
  });
  useSlowLoadNotice(list.kind === 'loading', () => setRetries((n) => n + 1));
  const onOpen = useCallback((customer: Customer) => openDetails(customer), [openDetails]);
  // sorted once per answer, order and payment filter, not at every redraw of the page
  const shown = useMemo(
    () => (list.kind === 'loaded' ? applyFiltersAndSorting(list.customers, filters.payment, sortOrder) : []),
    [list, filters.payment, sortOrder],
  );

  let area;
  if (list.kind === 'loading') area = <CustomerListLoading />;
  else if (list.kind === 'failed') area = <CustomerListError onRetry={() => setRetries((n) => n + 1)} />;
  else if (list.customers.length === 0) area = <CustomerListEmpty />;
  else
    area = (
      <CustomerListView
        customers={shown}
        groupBy={groupBy}
        partnerCode={referralCode}
        partnerNameOf={partnerNameOf}
        onOpen={onOpen}
      />
    );

  return (
    <CardClockScope>
      <Box sx={{ height: '100%', minHeight: 420, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SimpleHeader />
        <CustomerFilterBar
          onSearchSettled={setSearchQuery}
          onOpenFilters={() => setDialog('filters')}
          sortOrder={sortOrder}
          onToggleSort={() => setSortOrder((order) => (order === 'newest' ? 'oldest' : 'newest'))}
          groupBy={groupBy}
          onOpenGrouping={() => setDialog('grouping')}
          statusFilter={filters.status}
          onClearStatus={() => setFilters((f) => ({ ...f, status: null }))}
          paymentFilter={filters.payment}
          onClearPayment={() => setFilters((f) => ({ ...f, payment: null }))}
        />
        {area}
      </Box>
      <CustomerFilterDialog
        open={dialog === 'filters'}
        initial={filters}
        onApply={(chosen) => {
          setFilters(chosen);
          setRetries((n) => n + 1);
          setDialog(null);
        }}
        onDismiss={() => setDialog(null)}
      />
      <GroupByDialog
        open={dialog === 'grouping'}
        value={groupBy}
        onChoose={(chosen) => {
          setGroupBy(chosen);
          setDialog(null);
        }}
        onDismiss={() => setDialog(null)}
      />
    </CardClockScope>
  );
}
