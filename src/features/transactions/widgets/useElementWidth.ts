import { useCallback, useState } from 'react';

/** The width an element is given by its layout, followed through a ResizeObserver. */
export function useElementWidth(fallback: number): [number, (node: HTMLElement | null) => void] {
  const [width, setWidth] = useState(fallback);
  const ref = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    const measure = () => {
      const measured = node.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    // React 19 runs the returned function when the node goes away
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}
