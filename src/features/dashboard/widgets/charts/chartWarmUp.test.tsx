import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const drawn = vi.hoisted(() => [] as Array<{ width?: number; inSight: boolean }>);
// called from the chart's render: stands for a stop asked while React renders
const duringDraw = vi.hoisted(() => ({ call: null as null | (() => void) }));

// the library needs a layout engine; what is tested is where and how often the warm-up draws
vi.mock('@mui/x-charts/ChartsDataProvider', () => ({
  ChartsDataProvider: (props: { width?: number }) => {
    duringDraw.call?.();
    return (
    <svg
      ref={(svg) => {
        if (svg) drawn.push({ width: props.width, inSight: svg.closest('[aria-hidden="true"]') === null });
      }}
    />
    );
  },
}));

// each test takes the module afresh: a warm-up runs once per page load
async function freshWarmUp() {
  vi.resetModules();
  return import('./chartWarmUp');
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

describe('the chart warm-up', () => {
  it('draws both charts once, out of sight, then takes its host away; a second call does nothing', async () => {
    const { warmUpCharts } = await freshWarmUp();
    warmUpCharts();
    // the chart chunk is fetched first
    await vi.waitFor(() => expect(drawn).toHaveLength(2), drawWait);
    await settle();
    expect(drawn.every((chart) => !chart.inSight && (chart.width ?? 0) > 0)).toBe(true);
    expect(hosts()).toBe(0);
    warmUpCharts();
    await settle();
    expect(drawn).toHaveLength(2);
  }, testWait);

  it('does not start once the real charts have asked it to stop', async () => {
    const { warmUpCharts, stopChartWarmUp } = await freshWarmUp();
    stopChartWarmUp();
    warmUpCharts();
    await settle();
    expect(drawn).toHaveLength(0);
    expect(hosts()).toBe(0);
  });

  it('stopped while React renders (the dashboard asks from its own render), goes without a warning and leaves nothing behind', async () => {
    const { warmUpCharts, stopChartWarmUp } = await freshWarmUp();
    const errors = vi.spyOn(console, 'error');
    // the stop may win over the draw it was asked from (a slow render yields to it): what counts
    // is that it was asked while React rendered
    let asked = 0;
    duringDraw.call = () => {
      asked += 1;
      stopChartWarmUp();
    };
    try {
      warmUpCharts();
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
    const { warmUpCharts } = await freshWarmUp();
    const stop = warmUpCharts();
    stop();
    await settle();
    expect(drawn).toHaveLength(0);
    expect(hosts()).toBe(0);
  });
});
