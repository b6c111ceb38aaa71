/*
 * Exercises the back stack with real dialog, sheet and menu frames. An open layer is present in
 * two places, as a handler that a device back asks and as a history entry marked `backLayer` that
 * a browser back leaves, and the tests check that the two stay in step. Later suites cover page
 * moves made while such an entry is on top and work that must wait until it is gone. History steps
 * land asynchronously on a history the tests share, so they wait for the entry or the layer count
 * before going on.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { renderInTheme } from '../../../tests/support/ui';
import { BottomSheetFrame } from '../modal/BottomSheetFrame';
import { DialogFrame } from '../modal/DialogFrame';
import { MenuFrame } from '../modal/MenuFrame';
import { afterLayerBacks, handleBackInOpenViews, moveOverLayers, openLayerCount } from './backHandlers';

// a closed layer gives its history entry back a moment later
afterEach(async () => {
  // Unmounting comes first, since it is what makes open layers give their entries back; the pause
  // then lets those steps land before the next test adds entries to the same history.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/**
 * A closed frame may leave the DOM or stay mounted but hidden, so either state counts as gone.
 */
const contentGone = () => waitFor(() => expect(screen.queryByText('content') === null || getComputedStyle(screen.getByText('content').closest('.MuiModal-root')!).visibility === 'hidden').toBe(true));

type Frame = (props: { open: boolean; close: () => void; canLeave?: boolean }) => React.ReactNode;

const frames: Array<[string, Frame]> = [
  ['dialog', ({ open, close, canLeave }) => <DialogFrame open={open} onClose={close} canLeave={canLeave} aria-label="Layer">content</DialogFrame>],
  ['bottom sheet', ({ open, close }) => <BottomSheetFrame controls={{ open, close }} label="Layer">content</BottomSheetFrame>],
  ['menu', ({ open, close }) => <MenuFrame open={open} onClose={close} anchorEl={document.body} aria-label="Layer">content</MenuFrame>],
];

/**
 * Keeps the frame mounted from the start but closed, so that a test can tell being mounted from
 * being open.
 */
function Opener({ frame: Frame, canLeave }: { frame: Frame; canLeave?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      <Frame open={open} close={() => setOpen(false)} canLeave={canLeave} />
    </>
  );
}

/**
 * Undefined when the current history entry belongs to no layer, which includes an entry whose
 * state is null.
 */
const layerEntry = () => (window.history.state as Record<string, unknown> | null)?.backLayer;

const layerCountSettled = (n: number) => waitFor(() => expect(openLayerCount()).toBe(n));

describe('the back stack of the shared frames', () => {
  it.each(frames)('a %s takes the device back while open, and only then', async (_, frame) => {
    renderInTheme(<Opener frame={frame} />);
    expect(handleBackInOpenViews()).toBe(false);
    act(() => screen.getByText('open').click());
    await screen.findByText('content');
    // The press runs inside `act` because it closes the layer through React state.
    act(() => expect(handleBackInOpenViews()).toBe(true));
    await contentGone();
    await layerCountSettled(0);
    expect(handleBackInOpenViews()).toBe(false);
  });

  it.each(frames)('a %s closes on the browser back, and the page behind keeps its place', async (_, frame) => {
    // Compared after the browser back: a changed address would mean that the step had moved the
    // page as well as closed the layer.
    const place = window.location.href;
    renderInTheme(<Opener frame={frame} />);
    act(() => screen.getByText('open').click());
    await screen.findByText('content');
    await waitFor(() => expect(layerEntry()).toBeTruthy());
    act(() => window.history.back());
    await contentGone();
    expect(window.location.href).toBe(place);
    await layerCountSettled(0);
  });

  it('a dialog that may not be left keeps refusing both backs', async () => {
    renderInTheme(<Opener frame={frames[0][1]} canLeave={false} />);
    act(() => screen.getByText('open').click());
    await screen.findByText('content');
    // A refused press still answers true, which tells the caller that it has been dealt with.
    // Three presses show that a refusal does not use the handler up.
    for (let press = 0; press < 3; press += 1) act(() => expect(handleBackInOpenViews()).toBe(true));
    act(() => window.history.back());
    // Nothing should change here, so there is no condition to wait for; a fixed pause gives the
    // step time to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('content')).toBeInTheDocument();
    // the refused browser back holds a fresh entry, so the next back is refused too
    await waitFor(() => expect(layerEntry()).toBeTruthy());
  });

  it('gives its history entry back when closed by its own button, so no stray entry stays', async () => {
    function Closable() {
      const [open, setOpen] = useState(true);
      return (
        <DialogFrame open={open} onClose={() => setOpen(false)}>
          <button onClick={() => setOpen(false)}>close</button>
        </DialogFrame>
      );
    }
    renderInTheme(<Closable />);
    await waitFor(() => expect(layerEntry()).toBeTruthy());
    // This closes the layer without a back press, so the frame has to step off its own entry. If
    // the entry stayed, the user's next back would be spent on it.
    act(() => screen.getByText('close').click());
    await waitFor(() => expect(layerEntry()).toBeUndefined());
  });

  it('stacks later layers above earlier ones', async () => {
    // Both layers are open from the first render, so the order in which they stand here decides
    // which one is on top.
    function Both() {
      return (
        <>
          <DialogFrame open onClose={() => undefined} data-testid="first">
            first
          </DialogFrame>
          <BottomSheetFrame controls={{ open: true, close: () => undefined }} label="second">
            <span data-testid="second-content">second</span>
          </BottomSheetFrame>
        </>
      );
    }
    renderInTheme(<Both />);
    const first = Number(getComputedStyle(screen.getByTestId('first')).zIndex);
    const second = Number(getComputedStyle(screen.getByRole('dialog', { name: 'second' }).closest('.MuiModal-root')!).zIndex);
    expect(second).toBeGreaterThan(first);
    // above pushed pages, below the option lists the layers open themselves
    expect(first).toBeGreaterThan(1250);
    expect(second).toBeLessThan(1300);
  });
});

describe('moveOverLayers', () => {
  it('lets a push take the place of an open layer\'s entry and runs a replace once the entry is gone', async () => {
    renderInTheme(<DialogFrame open onClose={() => undefined}>content</DialogFrame>);
    await waitFor(() => expect(layerEntry()).toBeTruthy());
    // The answer tells the caller which history call to make. Replacing the layer's entry instead
    // of pushing over it means that a back from the new page does not land on the entry of a
    // closed layer.
    expect(moveOverLayers('push', () => undefined)).toBe('replace');
    // Plays the part of the caller's own history call. The new state has no `backLayer`, so the
    // entry now belongs to a page.
    window.history.replaceState({ page: 'next' }, '');
    // taken: the next move goes ahead as asked
    expect(moveOverLayers('replace', () => undefined)).toBe('replace');
    // The first layer must be gone, and any step it asked for landed, before the second half opens
    // another one.
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 50));

    renderInTheme(<DialogFrame open onClose={() => undefined}>content</DialogFrame>);
    await waitFor(() => expect(layerEntry()).toBeTruthy());
    let replaced = false;
    // A replace done at once would overwrite the layer's entry and leave the old page beneath it.
    // The work is held until the entry has been stepped back, and then it replaces the right one.
    expect(moveOverLayers('replace', () => (replaced = true))).toBe('deferred');
    await waitFor(() => expect(replaced).toBe(true));
    expect(layerEntry()).toBeUndefined();
  });
});

describe('work that replaces the history entry on top', () => {
  // a new navigator replaces the top entry: done after a closed layer asked its step back and
  // before that step landed, the step would go back past the new page
  it('never runs between a closed layer asking its step back and that step landing', async () => {
    let backAsked = false;
    // Bound because the browser's `back` needs its history object. The mock notes the request and
    // still takes the real step.
    const realBack = window.history.back.bind(window.history);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {
      backAsked = true;
      realBack();
    });
    // Holds true for a task that ran in the forbidden gap, when the step back had been asked for
    // but the layer's entry was still on top.
    const ranOnEntry: boolean[] = [];
    try {
      renderInTheme(<Opener frame={frames[0][1]} />);
      act(() => screen.getByText('open').click());
      await screen.findByText('content');
      await waitFor(() => expect(layerEntry()).toBeTruthy());
      act(() => expect(handleBackInOpenViews()).toBe(true));
      // one task a turn until the entry is gone
      while (layerEntry() !== undefined || !backAsked) {
        // The moment at which the step lands is not known, so a task is offered on each turn. One
        // offered inside the gap has to be held back until the entry is gone.
        afterLayerBacks(() => ranOnEntry.push(backAsked && layerEntry() !== undefined));
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      // Gives tasks that were still held time to run before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Restored here even when an assertion fails, because the clean-up after each test in these
      // suites does not restore mocks.
      back.mockRestore();
    }
    // An empty list would pass the next check without proving anything, so several tasks must have
    // run.
    expect(ranOnEntry.length).toBeGreaterThan(1);
    expect(ranOnEntry.filter(Boolean)).toEqual([]);
    const now: string[] = [];
    // With no step pending, the task runs before `afterLayerBacks` returns, which is why no wait
    // is needed.
    afterLayerBacks(() => now.push('at once'));
    expect(now).toEqual(['at once']);
  });
});
