import { useTheme } from '@mui/material/styles';
import { useDrawingArea, useXScale, useYScale } from '@mui/x-charts/hooks';

export interface AxisLabel {
  value: number;
  text: string;
}

// the library's gaps from the drawing area to its tick labels, with the ticks hidden: 4 for
// the tick, then 3 below the x axis and 2 left of the y axis
const belowX = 7;
const leftOfY = 6;

/**
 * The labels of both axes, where the library puts them, but drawn as given: the library
 * measures every label in the page to shorten it to its room, and the page's labels are
 * short enough for the room it leaves them (the y axis widens for six characters).
 */
export function AxisLabels({ x, y }: { x: readonly AxisLabel[]; y: readonly AxisLabel[] }) {
  const xScale = useXScale<'linear'>();
  const yScale = useYScale<'linear'>();
  const { left, top, height } = useDrawingArea();
  const { typography, palette } = useTheme();
  const style = { fontFamily: typography.fontFamily, fontWeight: typography.caption.fontWeight, letterSpacing: typography.caption.letterSpacing, fontSize: 12, fill: palette.text.primary };
  return (
    <g aria-hidden>
      <g data-axis="x">
        {x.map((label) => (
          <text key={label.value} x={xScale(label.value)} y={top + height + belowX} textAnchor="middle" dominantBaseline="hanging" style={style}>
            {label.text}
          </text>
        ))}
      </g>
      <g data-axis="y">
        {y.map((label) => (
          <text key={label.value} x={left - leftOfY} y={yScale(label.value)} textAnchor="end" dominantBaseline="central" style={style}>
            {label.text}
          </text>
        ))}
      </g>
    </g>
  );
}
