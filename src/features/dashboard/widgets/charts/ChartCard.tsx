import { lazy, Suspense, useRef, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import PeopleIcon from '@mui/icons-material/People';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { AppTextStyles } from '../../../../core/theme/appTextStyles';
import { useElementWidth } from '../../../../core/utils/useElementSize';
import { AppCard } from '../../../../widgets/cards/AppCard';
import type { DashboardWidth, SeriesMap } from '../dashboardFigures';
import { chartHeight, seriesColours, type ChartSeries, type SeriesName } from './chartLook';
import { loadDashboardLineChart, loadedDashboardLineChart } from './lineChartModule';

// the chart library is a chunk of its own: the cards do not wait for it
const LazyLineChart = lazy(loadDashboardLineChart);

const legendIcons: Record<SeriesName, ComponentType<SvgIconProps>> = {
  walletAmount: CurrencyRupeeIcon,
  customers: PeopleIcon,
  leads: TrendingUpIcon,
};

interface ChartHeaderProps {
  icon: ComponentType<SvgIconProps>;
  iconColour: string;
  title: string;
}

function ChartHeader({ icon: Icon, iconColour, title }: ChartHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
      <Box sx={{ backgroundColor: iconColour + '1A', borderRadius: '10px', p: 1, display: 'flex' }}>
        <Icon sx={{ color: iconColour }} />
      </Box>
      <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

function LegendItem({ label, colour, icon: Icon }: { label: string; colour: string; icon: ComponentType<SvgIconProps> }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '3px', backgroundColor: colour }} />
      <Icon sx={{ color: colour, fontSize: 16 }} />
      <Typography sx={{ ...AppTextStyles.bodySmall, fontWeight: 500 }}>{label}</Typography>
    </Box>
  );
}

function ChartLegend({ series }: { series: ChartSeries[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, my: 1.5 }}>
      {series.map((s) => (
        <LegendItem key={s.name} label={s.label} colour={seriesColours[s.name]} icon={legendIcons[s.name]} />
      ))}
    </Box>
  );
}

function LoadingArea({ height }: { height: number }) {
  return (
    <Box sx={{ height, borderRadius: '12px', backgroundColor: '#F9FAFB', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label="Loading chart" />
    </Box>
  );
}

export interface ChartCardProps extends ChartHeaderProps {
  loadingTitle: string;
  series: ChartSeries[];
  width: DashboardWidth;
  /** null while the series load */
  data: SeriesMap | null;
}

/** A chart in its card; on phones the legend stands below the chart, elsewhere above it. */
export function ChartCard({ icon, iconColour, title, loadingTitle, series, width, data }: ChartCardProps) {
  const phone = width === 'phone';
  // measured from the loading state on, so that the chart is drawn with the series' arrival
  const frame = useRef<HTMLDivElement>(null);
  const boxWidth = useElementWidth(frame);
  const height = chartHeight(phone);
  let body: ReactNode;
  if (data === null) {
    body = <LoadingArea height={height} />;
  } else {
    const DashboardLineChart = loadedDashboardLineChart() ?? LazyLineChart;
    const legend = <ChartLegend series={series} />;
    body = (
      <>
        {!phone && legend}
        <Box role="img" aria-label={title} sx={{ height }}>
          <Suspense fallback={<LoadingArea height={height} />}>
            <DashboardLineChart data={data} series={series} width={width} height={height} boxWidth={boxWidth} />
          </Suspense>
        </Box>
        {phone && legend}
      </>
    );
  }
  return (
    <AppCard padding={phone ? 16 : 24}>
      <ChartHeader icon={icon} iconColour={iconColour} title={data === null ? loadingTitle : title} />
      <div ref={frame}>{body}</div>
    </AppCard>
  );
}
