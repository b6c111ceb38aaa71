/** One figure of the benchmark with the target it is held to; null where it could not be taken. */
export interface Figure {
  measure: string;
  value: number | null;
  unit: 'ms' | 'docs' | 'KiB' | 'ratio';
  /** at most this; undefined where no target is set */
  target?: number;
  note?: string;
}

export function median(values: number[]): number | null {
  const taken = values.filter((value) => Number.isFinite(value) && value >= 0).sort((a, b) => a - b);
  if (taken.length === 0) return null;
  const middle = Math.floor(taken.length / 2);
  return taken.length % 2 ? taken[middle] : (taken[middle - 1] + taken[middle]) / 2;
}

function shown(value: number | null, unit: Figure['unit']): string {
  if (value === null) return 'n/a';
  if (unit === 'docs') return String(Math.round(value));
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`;
  if (unit === 'ratio') return `${value.toFixed(2)}x`;
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(value < 100 ? 1 : 0)} ms`;
}

/** The figures as one markdown table: value, target and a mark when the target is missed. */
export function benchTable(figures: Figure[]): string {
  const rows = figures.map((figure) => {
    const target = figure.target === undefined ? '—' : `≤ ${shown(figure.target, figure.unit)}`;
    const mark = figure.target === undefined || figure.value === null ? '' : figure.value <= figure.target ? '✅' : '❌ missed';
    return `| ${figure.measure} | ${shown(figure.value, figure.unit)} | ${target} | ${mark} | ${figure.note ?? ''} |`;
  });
  return ['| measure | figure | target | | note |', '| --- | ---: | ---: | --- | --- |', ...rows].join('\n');
}

/** The median of the per-round ratios a / b, rounds where either failed left out. */
export function medianRatio(rounds: Array<{ a: number; b: number }>): number | null {
  return median(rounds.filter(({ a, b }) => a > 0 && b > 0).map(({ a, b }) => a / b));
}
