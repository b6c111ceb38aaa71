import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeriesMap } from '../dashboardFigures';
import { leadChartSeries } from './chartLook';
import { ChartCard } from './ChartCard';
import { loadDashboardLineChart } from './lineChartModule';

const drawn = vi.hoisted(() => [] as Array<{ width?: number; skipAnimation?: boolean }>);

// the library needs a layout engine; what is tested is what the page hands it
vi.mock('@mui/x-charts/ChartsDataProvider', () => ({
  ChartsDataProvider: (props: { width?: number; skipAnimation?: boolean }) => {
    drawn.push({ width: props.width, skipAnimation: props.skipAnimation });
    return <svg data-testid="line-chart" />;
  },
}));

const points = (values: number[]) => values.map((y, x) => ({ x, y }));
const data = (n: number): SeriesMap => ({ customers: points([n, 1, 2]), leads: points([0, n, 1]) });

let boxWidth = 640;

beforeEach(() => {
  drawn.length = 0;
  boxWidth = 640;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const card = (series: SeriesMap | null) => (
  <ChartCard icon={() => null} iconColour="#22C55E" title="Leads vs Customers (Last 30 Days)" loadingTitle="Loading" series={leadChartSeries} width="desktop" data={series} />
);

describe('the chart in its card', () => {
  beforeAll(() => loadDashboardLineChart());

  it('is drawn once, at the width measured while loading and without the entry animation; a change of data animates', () => {
    const { rerender } = render(card(null));
    expect(screen.getByLabelText('Loading chart')).toBeInTheDocument();
    // the box may not be measured again on arrival: that lays out the whole page mid-draw
    boxWidth = 0;
    const first = data(3);
    rerender(card(first));
    expect(drawn).toEqual([{ width: 640, skipAnimation: true }]);
    // the page drawn again around the same figures: turning the animation on would redraw every part
    rerender(card(first));
    expect(drawn.at(-1)).toEqual({ width: 640, skipAnimation: true });
    rerender(card(data(5)));
    expect(drawn.at(-1)).toEqual({ width: 640, skipAnimation: false });
  });

  it('draws nothing in a box that has no width yet', () => {
    boxWidth = 0;
    render(card(data(3)));
    expect(drawn).toEqual([]);
  });

  it('shows the chart in its first render once the chart chunk is in, with no loading frame', () => {
    render(card(data(2)));
    expect(screen.getByTestId('line-chart')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading chart')).not.toBeInTheDocument();
  });
});
