/*
 * Checks the snack bar's distance from the bottom edge with a real provider, a bar registered
 * through useBottomActionBar and a page that reports an error on mount. The bar's rectangle is
 * faked, and the result is read from the computed style of the snack bar's root.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { NotifyProvider, useNotify } from './notify';
import { useBottomActionBar } from './snackbarClearance';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function ActionBar({ height }: { height: number }) {
  const ref = useBottomActionBar();
  return (
    <div
      ref={(node) => {
        // Without layout every rectangle measures 0 and a bar of no height is skipped, so the size
        // is faked. It must be in place before ref(node), which measures at once: height 73 puts
        // top at innerHeight - 73, a clearance of 73.
        if (node) node.getBoundingClientRect = () => ({ top: window.innerHeight - height, height, bottom: window.innerHeight, left: 0, right: 0, width: 0, x: 0, y: 0, toJSON: () => ({}) });
        ref(node);
      }}
    >
      Next
    </div>
  );
}

function Page({ bar, floating }: { bar: boolean; floating: boolean }) {
  const notify = useNotify();
  useEffect(() => notify.error('Please fill in all required fields', { floating }), [notify, floating]);
  return bar ? <ActionBar height={73} /> : null;
}

const snackbarRoot = async () => (await screen.findByRole('alert')).parentElement!;

describe('snack bars and bottom action bars', () => {
  // With the 73 px bar a fixed snack bar sits at 73px, and a floating one 8 px higher at 81px.
  it.each([
    [false, true, '73px'],
    [true, true, '81px'],
    [false, false, '0px'],
  ])('floating %s, with a bar %s: the snack bar keeps %s above the bottom edge', async (floating, bar, bottom) => {
    render(
      <NotifyProvider>
        <Page bar={bar} floating={floating} />
      </NotifyProvider>,
    );
    const root = await snackbarRoot();
    expect(getComputedStyle(root).bottom).toBe(bottom);
  });

  it('goes back to the bottom edge once the bar is gone', async () => {
    const { rerender } = render(
      <NotifyProvider>
        <Page bar floating={false} />
      </NotifyProvider>,
    );
    expect(getComputedStyle(await snackbarRoot()).bottom).toBe('73px');
    rerender(
      <NotifyProvider>
        <Page bar={false} floating={false} />
      </NotifyProvider>,
    );
    expect(getComputedStyle(await snackbarRoot()).bottom).toBe('0px');
  });
});
