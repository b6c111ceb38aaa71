import type { RouteObject } from 'react-router';
import { ComingSoonPage } from './ComingSoonPage';
import { endDashboardWarmUp, warmUpDashboard } from './dashboardWarmUp';
import { GatedNavigator } from './gatedNavigator';
import { firstScreenShown } from './firstScreenPainted';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';
import { gateRedirect, type GateState } from './navigationGate';
import { ShellPageOutlet } from './RouteFrame';

// Each page is its own chunk: the sign-in route carries no later screen.
const screens = {
  login: lazyScreen(() => import('../features/auth/screens/LoginScreen'), 'LoginScreen'),
  forgotPassword: lazyScreen(() => import('../features/auth/screens/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  kycIncomplete: lazyScreen(() => import('../features/kyc/screens/KycIncompleteScreen'), 'KycIncompleteScreen'),
  kycPendingApproval: lazyScreen(() => import('../features/kyc/screens/KycPendingApprovalScreen'), 'KycPendingApprovalScreen'),
  kycRejected: lazyScreen(() => import('../features/kyc/screens/KycRejectedScreen'), 'KycRejectedScreen'),
  shell: lazyScreen(() => import('../features/dashboard/widgets/AppShell'), 'AppShell'),
  dashboard: lazyScreen(() => import('../features/dashboard/screens/DashboardScreen'), 'DashboardScreen'),
  leads: lazyScreen(() => import('../features/leads/screens/LeadsScreen'), 'LeadsScreen'),
  customers: lazyScreen(() => import('../features/customers/screens/CustomersScreen'), 'CustomersScreen'),
  referrals: lazyScreen(() => import('../features/referrals/screens/ReferralsScreen'), 'ReferralsScreen'),
  visits: lazyScreen(() => import('../features/visits/screens/VisitsScreen'), 'VisitsScreen'),
  transactions: lazyScreen(() => import('../features/transactions/screens/TransactionsScreen'), 'TransactionsScreen'),
  profile: lazyScreen(() => import('../features/profile/screens/ProfileScreen'), 'ProfileScreen'),
};

/**
 * Fetches the first page's chunks while start-up still waits on the update check, so that the
 * navigator finds them ready: the sign-in page, or for a kept sign-in the shell and dashboard.
 */
export function prefetchStartScreens(signedIn: boolean): void {
  preloadScreens(signedIn ? [screens.shell, screens.dashboard] : [screens.login]);
}

/** Settles once the sign-in page's chunk is in or has failed (met again when the page is shown). */
export const signInPageLoaded = (): Promise<void> =>
  screens.login.preload().then(
    () => undefined,
    () => undefined,
  );

/** Where a new navigator opens: the dashboard for a signed-in user, else the sign-in page. */
export function startLocation(state: Pick<GateState, 'isLoggedIn'>): string {
  return state.isLoggedIn ? '/dashboard' : '/login';
}

/** The shell's pages, in the place where one that fails shows its failure. */
const inShell = (pages: RouteObject[]): RouteObject[] => [{ element: <ShellPageOutlet />, children: pages }];

/** The portal's pages; the navigator asks the gate before each of them is shown. */
export const routeTable: RouteObject[] = [
  { path: '/loading', element: <LoadingScreen /> },
  { path: '/login', ...screens.login },
  { path: '/forgot-password', ...screens.forgotPassword },
  { path: '/kyc-incomplete', ...screens.kycIncomplete },
  { path: '/kyc-pending-approval', ...screens.kycPendingApproval },
  { path: '/kyc-rejected', ...screens.kycRejected },
  {
    ...screens.shell,
    children: inShell([
      { path: '/dashboard', ...screens.dashboard },
      { path: '/leads', ...screens.leads },
      { path: '/customers', ...screens.customers },
      { path: '/referrals', ...screens.referrals },
      { path: '/visits', ...screens.visits },
      { path: '/transactions', ...screens.transactions },
      { path: '/reports', element: <ComingSoonPage text="Reports Page - Coming Soon" /> },
      { path: '/analytics', element: <ComingSoonPage text="Analytics Page - Coming Soon" /> },
      { path: '/profile', ...screens.profile },
    ]),
  },
];

let browserNavigators = 0;

/**
 * A navigator bound to the authentication state, opened at its start location. The browser
 * form takes over the address bar; the memory form serves tests.
 */
export function createNavigator(state: GateState, kind: 'browser' | 'memory' = 'browser'): GatedNavigator {
  const start = startLocation(state);
  const gate = (path: string) => gateRedirect(state, path);
  if (kind === 'memory') return GatedNavigator.inMemory(start, gate);
  window.history.replaceState(null, '', start);
  const landing = [screens.shell, screens.dashboard];
  if (browserNavigators++ > 0) {
    // a rebuild means the sign-in state moved (a sign-in began): a warm-up still drawing gives
    // way, and the page after the sign-in is fetched now if the form has not waited long enough
    endDashboardWarmUp();
    preloadScreens(landing);
  } else if (start === '/login') {
    // fetched, and its charts drawn once out of sight, while the partner types: never before
    // the form is up
    void firstScreenShown().then(() => {
      preloadScreens(landing);
      warmUpDashboard();
    });
  }
  return GatedNavigator.inBrowser(gate);
}
