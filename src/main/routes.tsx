import Box from '@mui/material/Box';
import { createBrowserRouter, createMemoryRouter, Outlet, redirect, type RouteObject } from 'react-router';
import { ForgotPasswordScreen } from '../features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from '../features/auth/screens/LoginScreen';
import { CustomersScreen } from '../features/customers/screens/CustomersScreen';
import { DashboardScreen } from '../features/dashboard/screens/DashboardScreen';
import { AppShell } from '../features/dashboard/widgets/AppShell';
import { KycIncompleteScreen } from '../features/kyc/screens/KycIncompleteScreen';
import { KycPendingApprovalScreen } from '../features/kyc/screens/KycPendingApprovalScreen';
import { KycRejectedScreen } from '../features/kyc/screens/KycRejectedScreen';
import { LeadsScreen } from '../features/leads/screens/LeadsScreen';
import { ProfileScreen } from '../features/profile/screens/ProfileScreen';
import { ReferralsScreen } from '../features/referrals/screens/ReferralsScreen';
import { TransactionsScreen } from '../features/transactions/screens/TransactionsScreen';
import { VisitsScreen } from '../features/visits/screens/VisitsScreen';
import { ComingSoonPage } from './ComingSoonPage';
import { LoadingScreen } from './LoadingScreen';
import { gateRedirect, type GateState } from './navigationGate';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Where a new navigator opens: the dashboard for a signed-in user, else the sign-in page. */
export function startLocation(state: Pick<GateState, 'isLoggedIn'>): string {
  return state.isLoggedIn ? '/dashboard' : '/login';
}

/** The route table; the root's loader is the gate and runs before every navigation. */
export function routeTable(state: GateState): RouteObject[] {
  return [
    {
      id: 'root',
      element: <Outlet />,
      hydrateFallbackElement: <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }} />,
      loader: ({ request }) => {
        const target = gateRedirect(state, new URL(request.url).pathname);
        return target ? redirect(target) : null;
      },
      shouldRevalidate: () => true,
      children: [
        { path: '/loading', element: <LoadingScreen /> },
        { path: '/login', element: <LoginScreen /> },
        { path: '/forgot-password', element: <ForgotPasswordScreen /> },
        { path: '/kyc-incomplete', element: <KycIncompleteScreen /> },
        { path: '/kyc-pending-approval', element: <KycPendingApprovalScreen /> },
        { path: '/kyc-rejected', element: <KycRejectedScreen /> },
        {
          element: <AppShell />,
          children: [
            { path: '/dashboard', element: <DashboardScreen /> },
            { path: '/leads', element: <LeadsScreen /> },
            { path: '/customers', element: <CustomersScreen /> },
            { path: '/referrals', element: <ReferralsScreen /> },
            { path: '/visits', element: <VisitsScreen /> },
            { path: '/transactions', element: <TransactionsScreen /> },
            { path: '/reports', element: <ComingSoonPage text="Reports Page - Coming Soon" /> },
            { path: '/analytics', element: <ComingSoonPage text="Analytics Page - Coming Soon" /> },
            { path: '/profile', element: <ProfileScreen /> },
          ],
        },
      ],
    },
  ];
}

/**
 * A complete navigator bound to the authentication state, opened at its start location. The
 * browser form takes over the address bar; the memory form serves tests.
 */
export function createRouter(state: GateState, kind: 'browser' | 'memory' = 'browser'): AppRouter {
  const start = startLocation(state);
  if (kind === 'memory') return createMemoryRouter(routeTable(state), { initialEntries: [start] });
  window.history.replaceState(null, '', start);
  return createBrowserRouter(routeTable(state));
}
