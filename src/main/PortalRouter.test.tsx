import type { ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredValue } from '../../tests/support/deferred';
import { GatedNavigator } from './gatedNavigator';
import { lazyScreen } from './lazyScreen';
import { PortalRouter } from './PortalRouter';

afterEach(cleanup);

function Home() {
  return <p>home page</p>;
}

function Next() {
  return <p>next page</p>;
}

/** A lazy page whose chunk fetches the test settles one by one. */
function controlledPage() {
  const fetches: Array<ReturnType<typeof deferredValue<{ Next: ComponentType }>>> = [];
  const page = lazyScreen(() => {
    fetches.push(deferredValue());
    return fetches.at(-1)!.promise;
  }, 'Next');
  return { page, fetches };
}

async function renderPortal(page: ReturnType<typeof controlledPage>['page'], start = '/home') {
  const navigator = GatedNavigator.inMemory(start, (path) => (path === '/refused' ? '/home' : null));
  // awaited, so that a page suspended in the first render is tried again once its chunk is in
  await act(async () => {
    render(<PortalRouter navigator={navigator} routes={[{ path: '/home', element: <Home /> }, { path: '/next', ...page }]} />);
  });
  return navigator;
}

const move = (navigator: GatedNavigator, to: string) => act(() => navigator.push(to));

describe('the portal router', () => {
  it('does not render the page on screen again while the next one loads', async () => {
    const renders = vi.fn();
    function CountedHome() {
      renders();
      return <p>home page</p>;
    }
    const { page, fetches } = controlledPage();
    const navigator = GatedNavigator.inMemory('/home', () => null);
    await act(async () => {
      render(<PortalRouter navigator={navigator} routes={[{ path: '/home', Component: CountedHome }, { path: '/next', ...page }]} />);
    });
    const before = renders.mock.calls.length;
    await move(navigator, '/next');
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(before);
    await act(async () => fetches[0].resolve({ Next }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
  });

  it('keeps the current page, with a loading bar, while the next page loads', async () => {
    const { page, fetches } = controlledPage();
    const navigator = await renderPortal(page);
    await move(navigator, '/next');
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    expect(navigator.state.location.pathname).toBe('/home');

    await act(async () => fetches[0].resolve({ Next }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
    expect(screen.queryByText('home page')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(navigator.state.location.pathname).toBe('/next');
    // a loaded page comes at once
    await move(navigator, '/home');
    await move(navigator, '/next');
    expect(screen.getByText('next page')).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('shows a first page that is still loading as a blank placeholder, without the bar', async () => {
    const { page, fetches } = controlledPage();
    await renderPortal(page, '/next');
    expect(screen.queryByText('next page')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await act(async () => fetches[0].resolve({ Next }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
  });

  it('shows a failed fetch in place of the page and tries again on the next navigation', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, fetches } = controlledPage();
    const navigator = await renderPortal(page);
    await move(navigator, '/next');
    await act(async () => fetches[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(await screen.findByText('Unexpected Application Error!')).toBeInTheDocument();
    expect(screen.getByText('Failed to fetch dynamically imported module')).toBeInTheDocument();

    await move(navigator, '/next');
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({ Next }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('never renders a page the gate refuses, and says when no page has the address', async () => {
    const { page } = controlledPage();
    const navigator = await renderPortal(page);
    await move(navigator, '/refused');
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(navigator.view.location.pathname).toBe('/home');
    await move(navigator, '/nowhere');
    expect(screen.getByText('404 Not Found')).toBeInTheDocument();
  });
});
