import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';

export interface HeaderStatCardProps {
  title: string;
  value: string;
  subtitle: string;
  icon: ComponentType<SvgIconProps>;
  growth: number;
  compact: boolean;
  /** the card's own width, to scale a long value down */
  width: number;
}

const look = {
  backgroundColor: 'rgba(255, 255, 255, 0.2)',
  border: '1px solid rgba(255, 255, 255, 0.3)',
  borderRadius: '16px',
  transition: 'all 300ms ease-in-out',
  minWidth: 0,
} as const;

/** A font size that lets `text` fit on one line in `width` pixels, at most `base`. */
export function fitFontSize(text: string, width: number, base: number): number {
  const needed = text.length * base * 0.62;
  return needed <= width ? base : Math.max(10, Math.floor((width / (text.length * 0.62)) * 10) / 10);
}

/** Growth with one decimal and a per cent sign: 12.5%, -75.0%, 0.0%. */
export function growthText(growth: number): string {
  return `${growth.toFixed(1)}%`;
}

/** One figure of the header: icon and trend, then value, title and a second line. */
export function HeaderStatCard({ title, value, subtitle, icon: Icon, growth, compact, width }: HeaderStatCardProps) {
  const rising = growth > 0;
  const Trend = rising ? TrendingUpIcon : TrendingDownIcon;
  const padding = compact ? 12 : 16;
  const valueSize = fitFontSize(value, width - 2 * padding, compact ? 20 : 26);
  return (
    <Box data-testid={`stat-${title}`} sx={{ ...look, p: `${padding}px`, color: '#FFFFFF' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Icon sx={{ fontSize: compact ? 18 : 24 }} />
        <Box
          data-trend={rising ? 'up' : 'down'}
          sx={{ display: 'flex', alignItems: 'center', gap: '2px', color: rising ? '#16A34A' : '#DC2626', backgroundColor: '#FFFFFF', borderRadius: '8px', px: '6px', py: '2px' }}
        >
          <Trend sx={{ fontSize: compact ? 12 : 14 }} />
          <Box component="span" sx={{ fontSize: compact ? 10 : 12, fontWeight: 600 }}>
            {growthText(growth)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: compact ? '6px' : '10px', fontSize: valueSize, fontWeight: 700, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden' }}>{value}</Box>
      <Box sx={{ fontSize: compact ? 12 : 14, fontWeight: 500, opacity: 0.95 }}>{title}</Box>
      <Box sx={{ fontSize: compact ? 11 : 12, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</Box>
    </Box>
  );
}

/** A translucent box with a small white spinner, standing in for a figure while loading. */
export function HeaderLoadingBox({ height }: { height: number }) {
  return (
    <Box data-testid="stat-placeholder" sx={{ ...look, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={16} thickness={5} sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}
