import { useEffect, useRef, useState } from 'react';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/**
 * A number that moves to `target` in `durationMs` with an ease-in-out curve, starting from
 * `from` the first time and afterwards from wherever it stands when the target changes.
 */
export function useTweenedValue(target: number, durationMs: number, from = 0): number {
  const [value, setValue] = useState(from);
  const shown = useRef(from);

  useEffect(() => {
    const start = shown.current;
    // timed from the first frame, on the frames' own clock
    let begin: number | null = null;
    let frame = 0;
    const tick = (now: number) => {
      begin ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - begin) / durationMs);
      shown.current = start + (target - start) * easeInOut(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return value;
}
