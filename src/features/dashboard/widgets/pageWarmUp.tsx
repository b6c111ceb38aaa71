import { startTransition, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppTheme, AppThemeProvider } from '../../../core/theme';
import { whenIdle } from '../../../core/utils/whenIdle';
import { AuthScope, type AuthProvider } from '../../../providers';
import type { ActivityItem } from '../../../services/activityItem';
import { loadDashboardLineChart } from './charts/lineChartModule';
import { DashboardBody } from './DashboardBody';
import { Sidebar } from './Sidebar';
import { dashboardWidthClass, windowDays, type SeriesMap } from './dashboardFigures';
import type { DashboardReads, PendingRead } from './dashboardReads';
import { WalletCard } from './wallet/AnimatedWalletHeader';

const points = (y: (x: number) => number) => Array.from({ length: windowDays }, (_, x) => ({ x, y: y(x) }));
const settled = <T,>(value: T): PendingRead<T> => ({ promise: Promise.resolve(value), settled: { ok: true, value } });

/** Figures of no one, in the shapes the page draws. */
export const sampleReads: DashboardReads = {
  code: null,
  userId: null,
  customerStats: settled({ totalCustomers: 12, directReferrals: 8, indirectReferrals: 4, completedCustomers: 3 }),
  arrivals: settled<SeriesMap>({ customers: points((x) => x % 7), leads: points((x) => x % 5) }),
  wallet: settled<SeriesMap>({ walletAmount: points((x) => x * 100) }),
};
export const sampleActivity: ActivityItem[] = [{ title: 'New Customer', description: 'A customer was added', time: '2h ago', icon: 'person_add', type: 'success', timestamp: new Date(0) }];
const noRefresh = () => Promise.resolve();
// nobody signed in, standing still: the side navigation's entries as a partner sees them
const signedOut = { subscribe: () => () => undefined, version: 0, user: null, isSalesRepresentative: false } as unknown as AuthProvider;

let started = false;
let stopCurrent: (() => void) | null = null;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws the side navigation and the dashboard's sections once, out of sight, with sample figures, while the sign-in
 * form waits for the partner: the first draw of the chart library and of the sections runs
 * cold code, and adds every style rule they use to the page, which together makes it several
 * times slower than any later one, right after the sign-in. It draws in the app's theme, or
 * its style rules would not be the page's. The draw is a transition, so a key press or a
 * click goes first; it runs once per page load. Answers a function that stops it.
 */
export function warmUpPage(): () => void {
  if (started) return () => undefined;
  started = true;
  let root: Root | null = null;
  let host: HTMLElement | null = null;
  let cancelIdle: (() => void) | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    cancelIdle?.();
    if (stopCurrent === stop) stopCurrent = null;
    const [drawnRoot, drawnHost] = [root, host];
    root = null;
    host = null;
    // in a task of its own: a root may not be unmounted while another one renders, and the
    // dashboard asks from its first render
    if (drawnRoot || drawnHost) {
      setTimeout(() => {
        drawnRoot?.unmount();
        drawnHost?.remove();
      }, 0);
    }
  };
  stopCurrent = stop;
  void loadDashboardLineChart().then(
    () => {
      if (stopped) return;
      cancelIdle = whenIdle(() => {
        const width = dashboardWidthClass(window.innerWidth);
        host = document.createElement('div');
        host.setAttribute('aria-hidden', 'true');
        host.inert = true;
        // laid out as the page is, but never seen
        host.style.cssText = `position:fixed;left:-10000px;top:0;width:${Math.min(window.innerWidth, 960)}px;visibility:hidden;pointer-events:none`;
        document.body.appendChild(host);
        root = createRoot(host);
        const drawn = () => void Promise.resolve().then(stop);
        const page = (
          <AppThemeProvider theme={AppTheme.lightTheme}>
            <AuthScope auth={signedOut}>
              <Sidebar currentRoute="/dashboard" onNavigate={() => undefined} />
            </AuthScope>
            <DashboardBody width={width} reads={sampleReads} activity={sampleActivity} wallet={<WalletCard amount={12500} width={width} />} onRefresh={noRefresh} onRefreshActivity={noRefresh} />
            <Drawn onDrawn={drawn} />
          </AppThemeProvider>
        );
        const target = root;
        startTransition(() => target.render(page));
      }, 5000);
    },
    // the dashboard meets a failed fetch again when it draws
    () => stop(),
  );
  return stop;
}

/** Stops a warm-up under way, and keeps a later one from starting: the real page is drawn now. */
export function stopPageWarmUp(): void {
  started = true;
  stopCurrent?.();
}
