import { startTransition, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { whenIdle } from '../../../../core/utils/whenIdle';
import { windowDays, type SeriesMap } from '../dashboardFigures';
import { leadChartSeries, walletChartSeries } from './chartLook';
import { loadDashboardLineChart } from './lineChartModule';

const points = (y: (x: number) => number) => Array.from({ length: windowDays }, (_, x) => ({ x, y: y(x) }));
const walletSample: SeriesMap = { walletAmount: points((x) => x * 100) };
const arrivalsSample: SeriesMap = { customers: points((x) => x % 7), leads: points((x) => x % 5) };

let started = false;
let stopCurrent: (() => void) | null = null;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws both dashboard charts once, out of sight, while the sign-in form waits for the partner:
 * the chart library's first draw runs its code cold, several times slower than any later one,
 * and would otherwise come right after the sign-in. The draw is a transition, so a key press or
 * a click goes first; it runs once per page load. Answers a function that stops it.
 */
export function warmUpCharts(): () => void {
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
    ({ ChartAtWidth }) => {
      if (stopped) return;
      cancelIdle = whenIdle(() => {
        host = document.createElement('div');
        host.setAttribute('aria-hidden', 'true');
        host.inert = true;
        // laid out as the real charts are, but never seen
        host.style.cssText = 'position:fixed;left:-10000px;top:0;width:800px;visibility:hidden;pointer-events:none';
        document.body.appendChild(host);
        root = createRoot(host);
        const drawn = () => void Promise.resolve().then(stop);
        const charts = (
          <>
            <ChartAtWidth data={walletSample} series={walletChartSeries} width="desktop" height={300} boxWidth={760} animate={false} />
            <ChartAtWidth data={arrivalsSample} series={leadChartSeries} width="desktop" height={300} boxWidth={760} animate={false} />
            <Drawn onDrawn={drawn} />
          </>
        );
        const target = root;
        startTransition(() => target.render(charts));
      }, 5000);
    },
    // the dashboard meets a failed fetch again when it draws
    () => stop(),
  );
  return stop;
}

/** Stops a warm-up under way, and keeps a later one from starting: the real charts are drawn now. */
export function stopChartWarmUp(): void {
  started = true;
  stopCurrent?.();
}
