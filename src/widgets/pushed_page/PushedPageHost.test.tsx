/*
 * Drives the pushed-page store and its two hosts through React and `window.history`, then checks
 * the opener's promise, the page on screen and the history state. A test mounts a host, pushes a
 * page and ends it by its button, a back action, a path change or an unmount. The list of pages is
 * module state shared by the tests, and unmounting the screen host is what empties it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PushedPageHost, ShellPushedPageHost } from './PushedPageHost';
import { closeTopPushedPageOnBack, pushPage, type PushedPage } from './pushedPages';

/**
 * Closes with a text built from its own name, 'Wizard' giving 'Wizard done', so a result can be
 * traced to the page that sent it.
 */
function Page({ page, name }: { page: PushedPage<string>; name: string }) {
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => page.close(`${name} done`)}>Done</button>
    </div>
  );
}

let host: ReturnType<typeof render> | null = null;
// Unmounting runs the host's cleanup, which drops pages a test left open; otherwise they would
// still be in the store for the next test.
afterEach(() => {
  host?.unmount();
  host = null;
});

function mountHost() {
  host = render(<PushedPageHost />);
}

/**
 * `blockBack` is applied inside the render callback, so the page is blocked from its first render
 * and blocked again on any later one.
 */
async function push(name: string, blockBack = false) {
  let handle: PushedPage<string> | null = null;
  let result!: Promise<string | undefined>;
  act(() => {
    result = pushPage<string>((page) => {
      handle = page;
      if (blockBack) page.setBackBlocked(true);
      return <Page page={page} name={name} />;
    });
  });
  await screen.findByRole('heading', { name });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // `await push(...)` would then wait until the page closes. `page` is a getter since the handle
  // is set during rendering.
  return { result, page: () => handle! };
}

/**
 * `history.back()` only schedules the step; popstate arrives after this has returned, so callers
 * await its effect.
 */
function browserBack() {
  act(() => window.history.back());
}

describe('pushed pages', () => {
  it('hands back what the page closes with and removes its history entry', async () => {
    mountHost();
    const { result } = await push('Wizard');
    expect(window.history.state).toMatchObject({ pushedPageId: expect.any(Number) });

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));

    // The promise settles after the store's own step back in history, so the state can be read
    // right below without waiting.
    await expect(result).resolves.toBe('Wizard done');
    expect(screen.queryByRole('heading', { name: 'Wizard' })).toBeNull();
    expect(window.history.state?.pushedPageId).toBeUndefined();
  });

  it('the browser back closes only the top page, without a result', async () => {
    mountHost();
    const first = await push('First');
    const second = await push('Second');

    // This back lands on First's history entry. Its id differs from that of Second, the top page,
    // so Second is removed and First becomes the top for the next back.
    browserBack();

    await expect(second.result).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
    browserBack();
    await expect(first.result).resolves.toBeUndefined();
    expect(screen.queryAllByTestId('pushed-page')).toHaveLength(0);
  });

  it('the device back closes the top page and says whether it handled the back', async () => {
    mountHost();
    // With no page open the answer is false, which leaves the back to the caller.
    expect(closeTopPushedPageOnBack()).toBe(false);
    const { result } = await push('Wizard');

    let handled = false;
    act(() => {
      handled = closeTopPushedPageOnBack();
    });

    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // Closing by the device back starts outside the history, so the store has to step back itself
    // to take the page's entry away.
    await waitFor(() => expect(window.history.state?.pushedPageId).toBeUndefined());
  });

  it('a page that blocks the back stays open on both backs until it unblocks', async () => {
    mountHost();
    const { result, page } = await push('Saving', true);
    let settled = false;
    // A pending promise cannot be asserted directly, so a flag records whether it has settled.
    void result.then(() => (settled = true));

    expect(closeTopPushedPageOnBack()).toBe(true);
    // When popstate arrives the browser has already left the page's entry, so refusing the back
    // means pushing an entry with the same id again.
    browserBack();
    await waitFor(() => expect(window.history.state?.pushedPageId).toEqual(expect.any(Number)));
    expect(screen.getByRole('heading', { name: 'Saving' })).toBeInTheDocument();
    expect(settled).toBe(false);

    // Unblocking changes the entry without notifying the hosts, so no render follows that would
    // run the callback and block the page again.
    page().setBackBlocked(false);
    browserBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('a page with a back handler stays open on both backs and hears each of them, unless blocked', async () => {
    mountHost();
    const { page } = await push('Form');
    let asked = 0;
    page().setBackHandler(() => asked++);

    expect(closeTopPushedPageOnBack()).toBe(true);
    browserBack();
    // The device back calls the handler at once, making 1; the browser back calls it when popstate
    // arrives, making 2.
    await waitFor(() => expect(asked).toBe(2));
    expect(screen.getByRole('heading', { name: 'Form' })).toBeInTheDocument();
    await waitFor(() => expect(window.history.state?.pushedPageId).toEqual(expect.any(Number)));

    // Blocking outranks the handler: the back still counts as handled, but the count stays at 2.
    page().setBackBlocked(true);
    expect(closeTopPushedPageOnBack()).toBe(true);
    expect(asked).toBe(2);
    page().setBackBlocked(false);
    page().setBackHandler(null);
    act(() => void closeTopPushedPageOnBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Form' })).toBeNull());
  });

  it('unmounting the host (a rebuilt navigator) drops the pages without a result', async () => {
    mountHost();
    const { result } = await push('Wizard');
    host!.unmount();
    // Cleared so that `afterEach` does not unmount the same host a second time.
    host = null;
    await expect(result).resolves.toBeUndefined();
  });
});

describe('pages pushed into the shell', () => {
  // Gives each host a wrapper of its own, so a test can tell which of them shows a page;
  // `withShell` mounts or removes the shell's host.
  function Hosts({ pathname, withShell }: { pathname: string; withShell: boolean }) {
    return (
      <>
        <div data-testid="screen-host">
          <PushedPageHost />
        </div>
        {withShell && (
          <div data-testid="shell-host">
            <ShellPushedPageHost pathname={pathname} />
          </div>
        )}
      </>
    );
  }

  // Returns the promise unawaited, so the caller can look for the page while it is still open.
  function pushIntoShell(name: string) {
    let result!: Promise<string | undefined>;
    act(() => {
      result = pushPage<string>((page) => <Page page={page} name={name} />, { inShell: true });
    });
    return result;
  }

  it('lie in the shell while one is there, else over the whole screen; a plain page always covers the screen', async () => {
    host = render(<Hosts pathname="/profile" withShell />);
    void pushIntoShell('Application');
    const shown = await screen.findByRole('heading', { name: 'Application' });
    expect(screen.getByTestId('shell-host')).toContainElement(shown);
    void push('Plain');
    expect(screen.getByTestId('screen-host')).toContainElement(await screen.findByRole('heading', { name: 'Plain' }));

    // The screen host renders before the removed shell's cleanup has run. That cleanup lowers the
    // shell count and publishes a new array, which brings the render that shows the page here.
    host.rerender(<Hosts pathname="/profile" withShell={false} />);
    expect(screen.getByTestId('screen-host')).toContainElement(await screen.findByRole('heading', { name: 'Application' }));
  });

  it('close without a result when the shell goes to another page', async () => {
    host = render(<Hosts pathname="/profile" withShell />);
    const result = pushIntoShell('Application');
    await screen.findByRole('heading', { name: 'Application' });
    // The same path does not run the shell's path effect again, so a mere re-render keeps the
    // page.
    host.rerender(<Hosts pathname="/profile" withShell />);
    expect(screen.getByRole('heading', { name: 'Application' })).toBeInTheDocument();

    host.rerender(<Hosts pathname="/dashboard" withShell />);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Application' })).not.toBeInTheDocument();
  });
});
