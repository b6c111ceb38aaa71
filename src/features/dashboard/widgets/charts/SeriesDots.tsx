import { memo, type CSSProperties } from 'react';
import { getValueToPositionMapper, useLineSeries, useXAxis, useYScale } from '@mui/x-charts/hooks';

// the library's marks: a circle of radius 5, or a square of 8, white, ringed 2 px in the line's colour
const circleAt = (x: number, y: number) => `M${x - 5},${y}a5,5 0 1,0 10,0a5,5 0 1,0 -10,0`;
const squareAt = (x: number, y: number) => `M${x - 4},${y - 4}h8v8h-8Z`;

// as the library's marks move to new figures
const moving = 'd 300ms cubic-bezier(0.66, 0, 0.34, 1)';

/**
 * The points of every line that shows them, each line's points as one path: the library draws
 * each point as components of its own (some 150 on a chart of two lines), and the tooltip here
 * follows the x axis, not the points. Drawn as the library draws its circle and square marks.
 */
export const SeriesDots = memo(function SeriesDots({ animate }: { animate: boolean }) {
  const series = useLineSeries();
  const xAxis = useXAxis();
  const yScale = useYScale();
  const xAt = getValueToPositionMapper(xAxis.scale);
  const positions = (xAxis.data ?? []) as number[];
  return (
    <g className="MuiMarkPlot-root">
      {series
        .filter((line) => line.showMark === true && !line.hidden)
        .map((line) => {
          const mark = line.shape === 'square' ? squareAt : circleAt;
          const d = positions.map((position, index) => (line.data[index] == null ? '' : mark(xAt(position), Number(yScale(line.data[index]!))))).join('');
          // the shape as a style as well, which a browser can move from the figures before
          const style: CSSProperties = { d: `path("${d}")`, transition: animate ? moving : undefined } as CSSProperties;
          return <path key={line.id} className="MuiLineChart-mark" data-series={line.id} d={d} style={style} fill="#fff" stroke={line.color} strokeWidth={2} />;
        })}
    </g>
  );
});
