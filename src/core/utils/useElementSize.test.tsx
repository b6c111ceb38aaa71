import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementSize, useElementWidth } from './useElementSize';

let box = { width: 300, height: 100 };
let resized: (() => void) | null = null;

beforeEach(() => {
  box = { width: 300, height: 100 };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function measured(useMeasure: (ref: React.RefObject<HTMLDivElement | null>) => unknown) {
  const seen: unknown[] = [];
  function Probe() {
    const ref = useRef<HTMLDivElement>(null);
    seen.push(useMeasure(ref));
    return <div ref={ref} />;
  }
  render(<Probe />);
  const resize = (next: Partial<typeof box>) => act(() => ((box = { ...box, ...next }), resized?.()));
  return { seen, resize };
}

describe('measuring an element', () => {
  it('the size follows both dimensions', () => {
    const { seen, resize } = measured(useElementSize);
    expect(seen.at(-1)).toEqual({ width: 300, height: 100 });
    resize({ height: 180 });
    expect(seen.at(-1)).toEqual({ width: 300, height: 180 });
  });

  it('the width draws nothing again for a change of height alone', () => {
    const { seen, resize } = measured(useElementWidth);
    const draws = seen.length;
    expect(seen.at(-1)).toBe(300);
    resize({ height: 180 });
    expect(seen).toHaveLength(draws);
    resize({ width: 280 });
    expect(seen.at(-1)).toBe(280);
  });
});
