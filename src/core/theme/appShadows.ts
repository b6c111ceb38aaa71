import { argb } from './argb';

export interface AppShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** Shadow sets of the shared controls; each read gives a fresh list. */
export const AppShadows = {
  get none(): AppShadow[] {
    return [];
  },
  get soft(): AppShadow[] {
    return [
      { color: argb(0x0d000000), offsetX: 0, offsetY: 1, blur: 3, spread: 0 },
      { color: argb(0x0d000000), offsetX: 0, offsetY: 1, blur: 2, spread: -1 },
    ];
  },
};

/** CSS `box-shadow` of a shadow set ("none" for the empty set). */
export function boxShadow(shadows: readonly AppShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');
}
