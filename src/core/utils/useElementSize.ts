import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

function useMeasured<T>(ref: RefObject<HTMLElement | null>, initial: T, read: (element: HTMLElement) => T, same: (a: T, b: T) => boolean): T {
  const [value, setValue] = useState(initial);
  // compared here, not in an updater: an update that answers the same value still draws the view
  const last = useRef(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = read(element);
      if (same(last.current, next)) return;
      last.current = next;
      setValue(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
    // `read` and `same` are fixed for each caller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
  return value;
}

type Size = { width: number; height: number };
const readSize = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });
const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** The element's inner size, kept up to date while it is shown. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  return useMeasured(ref, { width: 0, height: 0 }, readSize, sameSize);
}

/** The element's inner width, kept up to date while it is shown; a change of height alone redraws nothing. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useMeasured(ref, 0, (element) => element.clientWidth, Object.is);
}
