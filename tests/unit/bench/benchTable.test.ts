import { benchTable, median, medianRatio } from '../../bench/benchTable';

describe('benchmark table', () => {
  it.each([
    { values: [5, 1, 3], middle: 3 },
    { values: [4, 1, 3, 2], middle: 2.5 },
    // a run that timed out (-1) or failed is left out, not taken as fast
    { values: [-1, 900, Number.NaN, 1100, 1000], middle: 1000 },
    { values: [-1], middle: null },
  ])('takes the median of $values', ({ values, middle }) => {
    expect(median(values)).toBe(middle);
  });

  it('marks the figures that miss their target', () => {
    const table = benchTable([
      { measure: 'cold start', value: 1450, unit: 'ms', target: 1000 },
      { measure: 'keystroke', value: 9.25, unit: 'ms', target: 16 },
      { measure: 'reads', value: 12, unit: 'docs' },
      { measure: 'lists', value: null, unit: 'ms', target: 1000, note: 'no list' },
      { measure: 'ratio', value: 1.456, unit: 'ratio', target: 1.3 },
      { measure: 'size', value: 208.84, unit: 'KiB', target: 215 },
    ]).split('\n');
    expect(table.slice(2)).toEqual([
      '| cold start | 1.45 s | ≤ 1.00 s | ❌ missed |  |',
      '| keystroke | 9.3 ms | ≤ 16.0 ms | ✅ |  |',
      '| reads | 12 | — |  |  |',
      '| lists | n/a | ≤ 1.00 s |  | no list |',
      '| ratio | 1.46x | ≤ 1.30x | ❌ missed |  |',
      '| size | 208.8 KiB | ≤ 215.0 KiB | ✅ |  |',
    ]);
  });

  it('takes the median of the per-round ratios, leaving out failed rounds', () => {
    // round by round, not the ratio of the medians: a slow phase of the machine hits both pages of a round
    expect(medianRatio([{ a: 200, b: 100 }, { a: 300, b: 200 }, { a: 90, b: 100 }, { a: -1, b: 100 }, { a: 100, b: -1 }])).toBe(1.5);
    expect(medianRatio([{ a: -1, b: 100 }])).toBeNull();
  });
});
