import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders `children` once the page around it has been painted: for parts below the fold, whose
 * work would otherwise hold back the first screen.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the task after the next frame, which paints the page without them
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown ? children : null;
}
