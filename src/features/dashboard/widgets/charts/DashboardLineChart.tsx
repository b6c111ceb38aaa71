import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { ChartsDataProvider } from '@mui/x-charts/ChartsDataProvider';
import { ChartsSurface } from '@mui/x-charts/ChartsSurface';
import { ChartsGrid } from '@mui/x-charts/ChartsGrid';
import { ChartsTooltip } from '@mui/x-charts/ChartsTooltip';
import { ChartsWrapper } from '@mui/x-charts/ChartsWrapper';
import { ChartsAxisHighlight } from '@mui/x-charts/ChartsAxisHighlight';
import { AreaPlot, LinePlot } from '@mui/x-charts/LineChart';
import {
  useChartCartesianAxis,
  useChartHighlight,
  useChartInteraction,
  useChartTooltip,
  type UseChartCartesianAxisSignature,
  type UseChartHighlightSignature,
  type UseChartInteractionSignature,
  type UseChartTooltipSignature,
} from '@mui/x-charts/plugins';
import { formatYAxisValue, smartMaxY, smartYInterval, windowDays, xAxisLabel, yAxisTicks, type DashboardWidth, type SeriesMap } from '../dashboardFigures';
import { AxisLabels } from './AxisLabels';
import { SeriesDots } from './SeriesDots';
import { seriesColours, type ChartSeries } from './chartLook';

// the line chart's parts, each drawn by its own component: the grid, the areas, the lines, the
// axis labels, the dots and the tooltip that follows the pointer along x; the plugins are what these
// need (a full line chart also sets up zoom brushing, series hiding and keyboard focus)
type LineSignatures = [UseChartTooltipSignature, UseChartInteractionSignature, UseChartCartesianAxisSignature<'line'>, UseChartHighlightSignature<'line'>];
const plugins = [useChartTooltip, useChartInteraction, useChartCartesianAxis, useChartHighlight] as const;

const days = Array.from({ length: windowDays }, (_, x) => x);
const gridTicks = days.filter((x) => x % 5 === 0);
const gridGrey = '#E5E7EB';

interface DashboardLineChartProps {
  data: SeriesMap;
  series: ChartSeries[];
  width: DashboardWidth;
  height: number;
}

/**
 * The 30-day line chart: x from day 0 to 29, y from 0 to the smart top, curved lines, drawn at
 * `boxWidth`, which its card measures while the series still load: a chart that measured its
 * own box would lay out the whole page once more, in the middle of the page's first draw.
 */
export default function DashboardLineChart({ boxWidth, ...props }: DashboardLineChartProps & { boxWidth: number }) {
  // new data animates; the first draw has nothing to animate from, and a redraw of the same
  // data keeps the chart as it stands (turning the animation on redraws every part of it)
  const first = useRef<SeriesMap | null>(null);
  useEffect(() => {
    if (boxWidth > 0) first.current ??= props.data;
  }, [boxWidth, props.data]);
  const animate = first.current !== null && first.current !== props.data;
  return <Box sx={{ width: '100%', height: props.height }}>{boxWidth > 0 && <ChartAtWidth {...props} boxWidth={boxWidth} animate={animate} />}</Box>;
}

/**
 * The left axis' width: its usual 44 px holds labels up to "99.9K" or "1.5M"; a six-character
 * one ("500.0K") would run past it.
 */
const yAxisWidth = (labels: readonly string[]) => (labels.some((label) => label.length >= 6) ? 52 : 44);

/** The chart at a given width, without measuring its box. */
export function ChartAtWidth({ data, series, width, height, boxWidth, animate }: DashboardLineChartProps & { boxWidth: number; animate: boolean }) {
  const top = smartMaxY(data);
  const step = smartYInterval(data);
  const yTicks = yAxisTicks(top, step);
  const yLabels = yTicks.map((value) => ({ value, text: formatYAxisValue(value) }));
  const now = new Date();
  const xLabels = gridTicks.map((value) => ({ value, text: xAxisLabel(value, width, now) })).filter((label) => label.text !== '');
  const present = series.filter((s) => (data[s.name]?.length ?? 0) > 0);
  return (
    <ChartsDataProvider<'line', LineSignatures>
      plugins={plugins}
      width={boxWidth}
      height={height}
      skipAnimation={!animate}
      margin={{ left: 8, right: 16, top: 12, bottom: 8 }}
      xAxis={[
        {
          data: days,
          min: 0,
          max: windowDays - 1,
          tickInterval: gridTicks,
          valueFormatter: (x: number) => xAxisLabel(x, width, now),
        },
      ]}
      yAxis={[{ min: 0, max: top, tickInterval: yTicks, valueFormatter: (y: number) => formatYAxisValue(y), width: yAxisWidth(yLabels.map((label) => label.text)) }]}
      series={present.map((s) => ({
        type: 'line' as const,
        id: s.name,
        label: s.label,
        data: (data[s.name] ?? []).map((p) => p.y),
        color: seriesColours[s.name],
        // monotone: a smooth curve that never overshoots below zero between two counts
        curve: 'monotoneX',
        area: s.area,
        showMark: width !== 'phone',
      }))}
    >
      <ChartsWrapper
        hideLegend
        sx={{
          border: `1px solid ${gridGrey}`,
          borderRadius: '8px',
          '& .MuiChartsGrid-line': { stroke: gridGrey, strokeWidth: 1 },
          ...Object.fromEntries(present.map((s) => [`& path[data-series="${s.name}"].MuiLineChart-line, & .MuiLineElement-root[data-series="${s.name}"]`, { strokeWidth: s.strokeWidth }])),
          ...Object.fromEntries(present.map((s) => [`& .MuiAreaElement-root[data-series="${s.name}"], & path[data-series="${s.name}"].MuiLineChart-area`, { fill: `url(#fade-${s.name})` }])),
        }}
      >
        <ChartsSurface>
          <ChartsGrid horizontal vertical />
          <AreaPlot />
          <LinePlot />
          <ChartsAxisHighlight x="line" />
          <AxisLabels x={xLabels} y={yLabels} />
          <SeriesDots animate={animate} />
          <defs>
            {present.map((s) => (
              <linearGradient key={s.name} id={`fade-${s.name}`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={seriesColours[s.name]} stopOpacity={0.3} />
                <stop offset="100%" stopColor={seriesColours[s.name]} stopOpacity={0.02} />
              </linearGradient>
            ))}
          </defs>
        </ChartsSurface>
        <ChartsTooltip trigger="axis" />
      </ChartsWrapper>
    </ChartsDataProvider>
  );
}
