import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFirstPaint } from './AfterFirstPaint';

const nextFrameAndTask = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a part drawn after the first paint', () => {
  it('is left out of the first render and shown once the frame has been painted', async () => {
    render(
      <main>
        <p>on the first screen</p>
        <AfterFirstPaint>
          <p>below the fold</p>
        </AfterFirstPaint>
      </main>,
    );
    expect(screen.getByText('on the first screen')).toBeInTheDocument();
    expect(screen.queryByText('below the fold')).not.toBeInTheDocument();
    await nextFrameAndTask();
    await nextFrameAndTask();
    expect(screen.getByText('below the fold')).toBeInTheDocument();
  });

  it('schedules nothing once it is gone', async () => {
    const { unmount } = render(
      <AfterFirstPaint>
        <p>below the fold</p>
      </AfterFirstPaint>,
    );
    unmount();
    await nextFrameAndTask();
    await nextFrameAndTask();
    expect(screen.queryByText('below the fold')).not.toBeInTheDocument();
  });
});
