import { memo, type CSSProperties } from 'react';
import { MarkElement, type MarkElementProps } from '@mui/x-charts/LineChart';

// as the library's own dot moves to new figures
const moving: CSSProperties = { transition: 'cx 300ms cubic-bezier(0.66, 0, 0.34, 1), cy 300ms cubic-bezier(0.66, 0, 0.34, 1), opacity 300ms cubic-bezier(0.66, 0, 0.34, 1)' };

/**
 * A point of a line. A circle is drawn as the library's circle dot is (white, ringed in the
 * series' colour, sliding to new figures), as a plain circle: the library's own dot is a
 * styled component with its own pointer handling, about five components per point, and the
 * tooltip here follows the x axis, not the points. Other shapes are the library's own.
 */
export const ChartDot = memo(function ChartDot(props: MarkElementProps) {
  const { x, y, color, seriesId, dataIndex, hidden, skipAnimation, isHighlighted, isFaded, shape } = props;
  if (shape !== 'circle') return <MarkElement {...props} />;
  return (
    <circle
      className={skipAnimation ? 'MuiLineChart-mark' : 'MuiLineChart-mark MuiLineChart-markAnimate'}
      style={skipAnimation ? undefined : moving}
      cx={x}
      cy={y}
      r={5}
      fill="#fff"
      stroke={color}
      strokeWidth={2}
      pointerEvents={hidden ? 'none' : undefined}
      data-highlighted={isHighlighted || undefined}
      data-faded={isFaded || undefined}
      data-series-id={seriesId}
      data-series={seriesId}
      data-index={dataIndex}
      opacity={hidden ? 0 : 1}
    />
  );
});
