/*
 * Supplies the side menu's entries and the phone title from two separate tables. The menu is built
 * anew on each call, with the visits entry added by the caller's flag, while the title comes from
 * a map keyed by path. Nothing ties the two together, so a new page needs an entry in both.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import DashboardIcon from '@mui/icons-material/Dashboard';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';

export interface SidebarEntry {
  label: string;
  path: string;
  icon: ComponentType<SvgIconProps>;
}

/**
 * Held apart from the list so that it can be spread in, or left out, just before Profile.
 */
const visits: SidebarEntry = { label: 'Visits', path: '/visits', icon: LocationOnIcon };

/** The menu in its order; the visit log is for sales representatives only. */
export function sidebarEntries(isSalesRepresentative: boolean): SidebarEntry[] {
  return [
    { label: 'Dashboard', path: '/dashboard', icon: DashboardIcon },
    { label: 'Customers', path: '/customers', icon: PeopleIcon },
    { label: 'Leads', path: '/leads', icon: TrendingUpIcon },
    { label: 'Transactions', path: '/transactions', icon: AccountBalanceWalletIcon },
    { label: 'Referrals', path: '/referrals', icon: GroupAddIcon },
    ...(isSalesRepresentative ? [visits] : []),
    { label: 'Profile', path: '/profile', icon: PersonIcon },
  ];
}

/**
 * Includes '/visits' whatever the user's role, since the lookup knows the path alone.
 */
const titles: Record<string, string> = {
  '/dashboard': 'Dashboard',
  '/customers': 'Customers',
  '/leads': 'Leads',
  '/transactions': 'Transactions',
  '/referrals': 'Referrals',
  '/visits': 'Visits',
  '/profile': 'Profile',
};

/** The phone app bar's title, by exact path. */
export function getPageTitle(path: string): string {
  // A trailing slash or a sub-path has no key: '/customers/' gives 'Partner Portal', not
  // 'Customers'.
  return titles[path] ?? 'Partner Portal';
}
