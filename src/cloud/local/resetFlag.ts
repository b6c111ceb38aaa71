/** The standard demo data, or the large set the benchmark measures with (never loaded unasked). */
export type DemoDataSet = 'standard' | 'large';

/** The demo data the address asks to restore: "?resetDemo=1" the standard set, "?resetDemo=large" the large one. */
export function demoResetFromUrl(location: Pick<Location, 'search'>): DemoDataSet | null {
  const value = new URLSearchParams(location.search).get('resetDemo');
  return value === '1' ? 'standard' : value === 'large' ? 'large' : null;
}

/** True when the address asks for the demo data to be restored ("?resetDemo=1"). */
export function shouldResetFromUrl(location: Pick<Location, 'search'>): boolean {
  return demoResetFromUrl(location) !== null;
}
