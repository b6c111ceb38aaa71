/** True when the address asks for the demo data to be restored ("?resetDemo=1"). */
export function shouldResetFromUrl(location: Pick<Location, 'search'>): boolean {
  return new URLSearchParams(location.search).get('resetDemo') === '1';
}
