import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import Box from '@mui/material/Box';
import { AppTheme, AppThemeProvider } from '../../../core/theme';
import { whenIdle } from '../../../core/utils/whenIdle';
import { AuthScope, type AuthProvider } from '../../../providers';
import type { ActivityItem } from '../../../services/activityItem';
import { RecentActivity } from './activity/RecentActivity';
import { chartHeight, leadChartSeries, walletChartSeries } from './charts/chartLook';
import { loadDashboardLineChart } from './charts/lineChartModule';
import { DashboardBody } from './DashboardBody';
import { dashboardWidthClass, windowDays, type DashboardWidth, type SeriesMap } from './dashboardFigures';
import type { DashboardReads, PendingRead } from './dashboardReads';
import { CustomerStatsSection } from './insights/CustomerStatsSection';
import { Sidebar } from './Sidebar';
import { WalletCard } from './wallet/AnimatedWalletHeader';
import { WelcomeHeader } from './WelcomeHeader';

type ChartAtWidth = Awaited<ReturnType<typeof loadDashboardLineChart>>['ChartAtWidth'];

const points = (y: (x: number) => number) => Array.from({ length: windowDays }, (_, x) => ({ x, y: y(x) }));
const settled = <T,>(value: T): PendingRead<T> => ({ promise: Promise.resolve(value), settled: { ok: true, value } });
const walletSample: SeriesMap = { walletAmount: points((x) => x * 100) };
const arrivalsSample: SeriesMap = { customers: points((x) => x % 7), leads: points((x) => x % 5) };

/** Figures of no one, in the shapes the page draws. */
export const sampleReads: DashboardReads = {
  code: null,
  userId: null,
  customerStats: settled({ totalCustomers: 12, directReferrals: 8, indirectReferrals: 4, completedCustomers: 3 }),
  arrivals: settled(arrivalsSample),
  wallet: settled(walletSample),
};
export const sampleActivity: ActivityItem[] = [{ title: 'New Customer', description: 'A customer was added', time: '2h ago', icon: 'person_add', type: 'success', timestamp: new Date(0) }];
export const sampleWallet = 12500;
const nothing = () => undefined;
const refreshNothing = () => Promise.resolve();
// nobody signed in, standing still: the side navigation's entries as a partner sees them
const signedOut = { subscribe: () => () => undefined, version: 0, user: null, isSalesRepresentative: false } as unknown as AuthProvider;

/**
 * The page in parts, each drawn in a turn of its own, so that no single draw holds up a key
 * press for long. The charts are drawn at a given width, and the page around them without
 * layout: a chart card that measures its box draws its chart at once, in one long step.
 */
function pageParts(Chart: ChartAtWidth, width: DashboardWidth, chartWidth: number): ReactNode[] {
  const phone = width === 'phone';
  const chart = (data: SeriesMap, series: typeof walletChartSeries) => <Chart data={data} series={series} width={width} height={chartHeight(phone)} boxWidth={chartWidth} animate={false} />;
  return [
    <Box key="charts">
      {chart(walletSample, walletChartSeries)}
      {chart(arrivalsSample, leadChartSeries)}
    </Box>,
    <Box key="sections">
      <AuthScope auth={signedOut}>
        <Sidebar currentRoute="/dashboard" onNavigate={nothing} />
      </AuthScope>
      <WalletCard amount={sampleWallet} width={width} />
      <WelcomeHeader phone={phone} />
      <CustomerStatsSection width={width} reads={sampleReads} />
      <RecentActivity items={sampleActivity} phone={phone} onRefresh={nothing} />
    </Box>,
    // the whole page once more, for what the parts above leave out (the frame, the chart cards)
    <Box key="page" sx={{ display: 'none' }}>
      <DashboardBody width={width} reads={sampleReads} activity={sampleActivity} wallet={<WalletCard amount={sampleWallet} width={width} />} onRefresh={refreshNothing} onRefreshActivity={nothing} />
    </Box>,
  ];
}

let started = false;
let stopCurrent: (() => void) | null = null;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws the side navigation and the dashboard's sections once, out of sight, with sample
 * figures, while the sign-in form waits for the partner: their first draw runs cold code and
 * adds every style rule they use to the page, which together makes it several times slower
 * than any later one, right after the sign-in. It draws in the app's theme, or its style rules
 * would not be the page's. It starts in an idle moment; each part is a transition in a task of
 * its own, so a key press or a click goes first; it runs once per page load. Answers a function
 * that stops it.
 */
export function warmUpPage(): () => void {
  if (started) return () => undefined;
  started = true;
  let root: Root | null = null;
  let host: HTMLElement | null = null;
  let cancelPending: (() => void) | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    cancelPending?.();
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
  const drawPart = (parts: ReactNode[], count: number) => {
    if (stopped) return;
    if (!root) {
      host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.inert = true;
      // laid out as the page is, but never seen
      host.style.cssText = `position:fixed;left:-10000px;top:0;width:${hostWidth()}px;visibility:hidden;pointer-events:none`;
      document.body.appendChild(host);
      root = createRoot(host);
    }
    // the next part in a task of its own, so that a key press or a frame can come between two
    const drawn = () => {
      if (count >= parts.length) return void Promise.resolve().then(stop);
      const id = setTimeout(() => drawPart(parts, count + 1), 0);
      cancelPending = () => clearTimeout(id);
    };
    const target = root;
    startTransition(() =>
      target.render(
        <AppThemeProvider theme={AppTheme.lightTheme}>
          {parts.slice(0, count)}
          <Drawn onDrawn={drawn} />
        </AppThemeProvider>,
      ),
    );
  };
  void loadDashboardLineChart().then(
    ({ ChartAtWidth }) => {
      if (stopped) return;
      cancelPending = whenIdle(() => drawPart(pageParts(ChartAtWidth, dashboardWidthClass(window.innerWidth), hostWidth() - 2 * cardPadding), 1), 5000);
    },
    // the dashboard meets a failed fetch again when it draws
    () => stop(),
  );
  return stop;
}

const hostWidth = () => Math.min(window.innerWidth, 960);
// a chart card's padding on each side of its chart (off phones)
const cardPadding = 24;

/** Stops a warm-up under way, and keeps a later one from starting: the real page is drawn now. */
export function stopPageWarmUp(): void {
  started = true;
  stopCurrent?.();
}
