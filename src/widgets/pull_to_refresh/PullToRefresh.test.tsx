/*
 * Drives PullToRefresh with simulated mouse and touch drags and checks when onRefresh runs, how
 * long the spinner stays, and which drags and clicks are left to the content. renderPull mounts
 * one button inside it and answers the scrolling element; mousePull and touchPull then play a
 * whole gesture, from press to release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

/**
 * A promise settled from outside, so a test can look at the spinner before and after the refresh
 * ends. The executor runs synchronously, so resolve is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function renderPull(onRefresh: () => Promise<unknown>, onClick = vi.fn()) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <button type="button" onClick={onClick}>
        Row
      </button>
    </PullToRefresh>,
  );
  return screen.getByTestId('pull-to-refresh');
}

/**
 * Moves and release go to window, not the target, as a drag may leave the element it began on.
 * With dy 200 the pointer goes 100, 200, 300. No click follows by itself; tests that need one fire
 * it.
 */
function mousePull(target: Element, dy: number) {
  fireEvent.mouseDown(target, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 100 + dy });
  fireEvent.mouseUp(window, { clientY: 100 + dy });
}

/**
 * Touch events stay on the element where the touch began, so all three go to the target.
 */
function touchPull(target: Element, dy: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  // 60 px is too short and 200 px is enough; an upward drag of 200 px does nothing.
  it.each([
    ['mouse', 200, true, mousePull],
    ['mouse', 60, false, mousePull],
    ['mouse', -200, false, mousePull],
    ['touch', 200, true, touchPull],
    ['touch', 60, false, touchPull],
  ] as const)('a %s drag of %i px from the top refreshes: %s', (_kind, dy, refreshes, pull) => {
    // Never settles, so the spinner is still there when it is looked for.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const scroller = renderPull(onRefresh);
    pull(scroller, dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(screen.queryByLabelText('Refreshing') !== null).toBe(refreshes);
  });

  it('keeps the spinner until the refresh settles, ignores pulls meanwhile, and can pull again after', async () => {
    const first = deferred();
    const onRefresh = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const scroller = renderPull(onRefresh);
    mousePull(scroller, 200);
    // The first refresh is still pending, so this pull must not start a second one, even by
    // another kind of input.
    touchPull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scroller).toHaveAttribute('aria-busy', 'true');
    await act(async () => first.resolve());
    expect(screen.queryByLabelText('Refreshing')).not.toBeInTheDocument();
    mousePull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner when the refresh fails', async () => {
    const failure = Promise.reject(new Error('offline'));
    // Marks the rejection as handled, since the promise has already failed before the pull hands
    // it to the component.
    failure.catch(() => {});
    const scroller = renderPull(() => failure);
    // The async act also lets the rejection's callbacks run, so the spinner's end is rendered
    // before the check.
    await act(async () => mousePull(scroller, 200));
    expect(screen.queryByLabelText('Refreshing')).not.toBeInTheDocument();
  });

  it('does not pull while the content is scrolled down', () => {
    const onRefresh = vi.fn(async () => {});
    const scroller = renderPull(onRefresh);
    scroller.scrollTop = 40;
    mousePull(scroller, 200);
    touchPull(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a drag inside a scrolled-down inner list to that list', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="inner" style={{ overflowY: 'auto' }}>
          <p>Row</p>
        </div>
      </PullToRefresh>,
    );
    const inner = screen.getByTestId('inner');
    // The outer scroller is still at its top; only the inner list's offset holds the pull back.
    inner.scrollTop = 30;
    mousePull(screen.getByText('Row'), 200);
    touchPull(screen.getByText('Row'), 200);
    expect(onRefresh).not.toHaveBeenCalled();
    inner.scrollTop = 0;
    // The same drag with the list back at its top now counts, so the earlier refusal came from the
    // offset.
    mousePull(screen.getByText('Row'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a mouse pull that ends on a control does not click it; a plain click still does', () => {
    const onClick = vi.fn();
    const scroller = renderPull(() => new Promise(() => {}), onClick);
    const row = screen.getByRole('button', { name: 'Row' });
    mousePull(row, 200);
    // Stands for the click a browser sends after the release on the same element; it is swallowed,
    // and the second one gets through.
    fireEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(scroller).toContainElement(row);
  });

  it('a mouse pull whose ending click never comes (the content was swapped) lets the next click through', async () => {
    const onClick = vi.fn();
    const scroller = renderPull(() => new Promise(() => {}), onClick);
    mousePull(scroller, 200);
    // the browser sends no click when the pressed element is gone; the next one is the user's
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The pull's click never came, so the block on it must have lapsed during the wait, or this
    // click would be lost.
    fireEvent.click(screen.getByRole('button', { name: 'Row' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
