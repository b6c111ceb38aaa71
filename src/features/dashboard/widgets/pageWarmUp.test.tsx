import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const drawn = vi.hoisted(() => [] as Array<{ width?: number; inSight: boolean; withNavigation: boolean; withInsights: boolean }>);
// called from the chart's render: stands for a stop asked while React renders
const duringDraw = vi.hoisted(() => ({ call: null as null | (() => void) }));

// the library needs a layout engine; what is tested is where and how often the warm-up draws
vi.mock('@mui/x-charts/ChartsDataProvider', () => ({
  ChartsDataProvider: (props: { width?: number }) => {
    duringDraw.call?.();
    return (
    <svg
      ref={(svg) => {
        if (svg)
          drawn.push({
            width: props.width,
            inSight: svg.closest('[aria-hidden="true"]') === null,
            withNavigation: document.querySelector('nav[aria-label="Main navigation"]') !== null,
            withInsights: document.querySelector('[aria-label="Customer Insights"]') !== null,
          });
      }}
    />
    );
  },
}));

// each test takes the module afresh: a warm-up runs once per page load
async function freshWarmUp() {
  vi.resetModules();
  return import('./pageWarmUp');
}

// the chart library's modules are taken afresh for each test: on a loaded machine that alone takes seconds
const drawWait = { timeout: 15000 };
const testWait = 20000;

const hosts = () => document.body.querySelectorAll('[aria-hidden="true"]').length;

async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(() => {
  drawn.length = 0;
});

describe('the page warm-up', () => {
  it('draws both charts once, out of sight, with the sections around them, then takes its host away; a second call does nothing', async () => {
    const { warmUpPage } = await freshWarmUp();
    warmUpPage();
    // the chart chunk is fetched first
    await vi.waitFor(() => expect(drawn).toHaveLength(2), drawWait);
    await settle();
    expect(drawn.every((chart) => !chart.inSight && (chart.width ?? 0) > 0)).toBe(true);
    // in parts: the charts first, the side navigation and the insights only after them
    expect(drawn.map(({ withNavigation, withInsights }) => [withNavigation, withInsights])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(hosts()).toBe(0);
    warmUpPage();
    await settle();
    expect(drawn).toHaveLength(2);
  }, testWait);

  it('does not start once the real charts have asked it to stop', async () => {
    const { warmUpPage, stopPageWarmUp } = await freshWarmUp();
    stopPageWarmUp();
    warmUpPage();
    await settle();
    expect(drawn).toHaveLength(0);
    expect(hosts()).toBe(0);
  });

  it('stopped while React renders (the dashboard asks from its own render), goes without a warning and leaves nothing behind', async () => {
    const { warmUpPage, stopPageWarmUp } = await freshWarmUp();
    const errors = vi.spyOn(console, 'error');
    // the stop may win over the draw it was asked from (a slow render yields to it): what counts
    // is that it was asked while React rendered
    let asked = 0;
    duringDraw.call = () => {
      asked += 1;
      stopPageWarmUp();
    };
    try {
      warmUpPage();
      await vi.waitFor(() => expect(asked).toBeGreaterThan(0), drawWait);
      await settle();
    } finally {
      duringDraw.call = null;
    }
    expect(hosts()).toBe(0);
    // React's complaint about a root unmounted during a render
    expect(errors.mock.calls.filter((call) => /unmount/i.test(String(call[0])))).toEqual([]);
    errors.mockRestore();
  }, testWait);

  it('stopped while waiting for its turn, draws nothing and leaves nothing behind', async () => {
    const { warmUpPage } = await freshWarmUp();
    const stop = warmUpPage();
    stop();
    await settle();
    expect(drawn).toHaveLength(0);
    expect(hosts()).toBe(0);
  });

  it('draws in the app theme: the page drawn afterwards with the same figures adds no style rule', async () => {
    const { warmUpPage, sampleReads, sampleActivity, sampleWallet } = await freshWarmUp();
    warmUpPage();
    await vi.waitFor(() => expect(drawn).toHaveLength(2), drawWait);
    await settle();
    expect(hosts()).toBe(0);
    const [{ AppTheme, AppThemeProvider }, { DashboardBody }, { WalletCard }, { dashboardWidthClass }] = await Promise.all([
      import('../../../core/theme'),
      import('./DashboardBody'),
      import('./wallet/AnimatedWalletHeader'),
      import('./dashboardFigures'),
    ]);
    // the warm-up draws at the window's width, as the page does
    const width = dashboardWidthClass(window.innerWidth);
    const rules = () => [...document.querySelectorAll('style[data-emotion]')].reduce((n, style) => n + ((style as HTMLStyleElement).sheet?.cssRules.length ?? 0), 0);
    const before = rules();
    expect(before).toBeGreaterThan(0);
    const noRefresh = () => Promise.resolve();
    render(
      <AppThemeProvider theme={AppTheme.lightTheme}>
        <DashboardBody width={width} reads={sampleReads} activity={sampleActivity} wallet={<WalletCard amount={sampleWallet} width={width} />} onRefresh={noRefresh} onRefreshActivity={noRefresh} />
      </AppThemeProvider>,
    );
    expect(rules()).toBe(before);
  }, testWait);
});
