/** How far a pull must reach before releasing it refreshes. */
export const PULL_TRIGGER = 64;
/** Where the spinner rests while the refresh runs. */
export const SPINNER_REST = 56;
const MAX_PULL = 120;

/** The spinner's travel for a drag of `dy` pixels: half the drag, so it trails the finger, up to a limit. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(MAX_PULL, dy / 2);
}
