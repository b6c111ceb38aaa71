import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeriesMap } from '../dashboardFigures';
import { leadChartSeries } from './chartLook';
import { ChartCard } from './ChartCard';
import DashboardLineChart from './DashboardLineChart';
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

describe('DashboardLineChart', () => {
  it('is drawn once, at its box width and without the entry animation; a change of data animates', () => {
    const { rerender } = render(<DashboardLineChart data={data(3)} series={leadChartSeries} width="desktop" height={300} />);
    expect(drawn).toEqual([{ width: 640, skipAnimation: true }]);
    rerender(<DashboardLineChart data={data(5)} series={leadChartSeries} width="desktop" height={300} />);
    expect(drawn.at(-1)).toEqual({ width: 640, skipAnimation: false });
  });

  it('draws nothing in a box that has no width yet', () => {
    boxWidth = 0;
    render(<DashboardLineChart data={data(3)} series={leadChartSeries} width="desktop" height={300} />);
    expect(drawn).toEqual([]);
  });
});

describe('ChartCard', () => {
  it('shows the chart in its first render once the chart chunk is in, with no loading frame', async () => {
    await loadDashboardLineChart();
    render(<ChartCard icon={() => null} iconColour="#22C55E" title="Leads vs Customers (Last 30 Days)" loadingTitle="Loading" series={leadChartSeries} width="desktop" data={data(2)} />);
    expect(screen.getByTestId('line-chart')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading chart')).not.toBeInTheDocument();
  });
});
