/*
 * Builds the label, the opening action and the list view of each referrals tab. Every tab goes
 * through one helper, which wires its paged list to a `TabList`: showing the tab calls `open`, and
 * scrolling near the end calls `more`. The tabs differ in their texts, tile component and
 * estimated tile height, and the page's own loading flag covers them all.
 */
import type { ReactNode } from 'react';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import TimelineOutlinedIcon from '@mui/icons-material/TimelineOutlined';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import type { PagedTab } from '../screens/usePagedTab';
import type { ReferralTabsData } from '../screens/useReferralsPage';
import type { ReferralTabView } from './ReferralTabs';
import { ActivityTile, CommissionTile, CustomerTile, ReferredUserTile } from './ReferralTiles';
import { TabList, type EmptyTab } from './TabList';

/**
 * The spinner shows while either the page or this tab's own list is loading, so the empty state
 * cannot appear before both are done. `estimateSize` is a height in pixels that places tiles until
 * they are measured.
 */
function tab<T>(label: string, list: PagedTab<T>, isLoading: boolean, estimateSize: number, empty: EmptyTab, renderItem: (item: T) => ReactNode): ReferralTabView {
  return {
    label,
    onShow: list.open,
    view: <TabList label={label} items={list.items} isLoading={isLoading || list.isLoading} onNearEnd={list.more} estimateSize={estimateSize} empty={empty} renderItem={renderItem} />,
  };
}

/** The four tabs over their paged lists; `rate` prices the customers' pending commission. */
export function referralTabViews(data: ReferralTabsData, isLoading: boolean, rate: number): ReferralTabView[] {
  // Customer tiles start from an estimate of 190 pixels against 64 for the others; a figure far
  // from the real height would make the scroll length shift as tiles are measured.
  return [
    tab('Referred Users', data.referredUsers, isLoading, 64, { icon: PeopleOutlinedIcon, title: 'No Referred Users Yet', subtitle: 'Share your referral code to start earning!' }, (user) => (
      <ReferredUserTile user={user} />
    )),
    tab('Customers', data.customers, isLoading, 190, { icon: VerifiedUserOutlinedIcon, title: 'No Customers Yet', subtitle: 'Keep referring to get your first customer!' }, (customer) => (
      <CustomerTile customer={customer} rate={rate} />
    )),
    tab(
      'Transactions',
      data.transactions,
      isLoading,
      64,
      { icon: AccountBalanceWalletOutlinedIcon, title: 'No Transactions Yet', subtitle: 'Your commission earnings will appear here' },
      (commission) => <CommissionTile commission={commission} />,
    ),
    tab('Activities', data.activities, isLoading, 64, { icon: TimelineOutlinedIcon, title: 'No Recent Activities', subtitle: 'Your referral activities will be shown here' }, (activity) => (
      <ActivityTile activity={activity} />
    )),
  ];
}
