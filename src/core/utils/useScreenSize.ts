import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './responsiveUtils';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const height = () => window.innerHeight;

/** The window size, redrawn on every resize; the argument for `ResponsiveUtils`. */
export function useScreenSize(): ScreenSize {
  const w = useSyncExternalStore(subscribe, width, width);
  const h = useSyncExternalStore(subscribe, height, height);
  return { width: w, height: h };
}
