import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

// Bottom action bars on screen; the snack bar sits above the highest of them.
const bars = new Set<HTMLElement>();
const listeners = new Set<() => void>();
let clearance = 0;

function measure(): void {
  let next = 0;
  for (const bar of bars) {
    const { top, height } = bar.getBoundingClientRect();
    if (height > 0) next = Math.max(next, window.innerHeight - top);
  }
  next = Math.max(0, Math.round(next));
  if (next === clearance) return;
  clearance = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How far above the bottom edge the snack bar keeps, in pixels. */
export function useSnackbarClearance(): number {
  return useSyncExternalStore(subscribe, () => clearance);
}

/**
 * For a bar of actions along the bottom of the screen: while it is shown, snack bars appear above
 * it, so that a message never covers its buttons. Answers the ref for the bar's element.
 */
export function useBottomActionBar(): (node: HTMLElement | null) => void {
  const current = useRef<HTMLElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const release = useCallback(() => {
    observer.current?.disconnect();
    observer.current = null;
    if (current.current) bars.delete(current.current);
    current.current = null;
    measure();
  }, []);
  useEffect(() => release, [release]);
  return useCallback(
    (node: HTMLElement | null) => {
      release();
      if (!node) return;
      current.current = node;
      bars.add(node);
      if (typeof ResizeObserver !== 'undefined') {
        observer.current = new ResizeObserver(measure);
        observer.current.observe(node);
      }
      measure();
    },
    [release],
  );
}

if (typeof window !== 'undefined') window.addEventListener('resize', measure);
