import { useEffect, type ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Outlet, type RouteObject } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredValue } from '../../tests/support/deferred';
import { GatedNavigator } from './gatedNavigator';
import { lazyScreen } from './lazyScreen';
import { PortalRouter } from './PortalRouter';
import { ShellPageOutlet } from './RouteFrame';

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
    expect(await screen.findByText('This page could not be loaded')).toBeInTheDocument();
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

const chunkFailure = () => new Error('Failed to fetch dynamically imported module');

/** A shell with a menu around its pages, as the portal's, and a page of it whose chunk the test settles. */
function shellRoutes(page: ReturnType<typeof controlledPage>['page']): RouteObject[] {
  function Shell() {
    return (
      <div>
        <nav>
          <Link to="/home">Home</Link>
        </nav>
        <main>
          <Outlet />
        </main>
      </div>
    );
  }
  return [{ element: <Shell />, children: [{ element: <ShellPageOutlet />, children: [{ path: '/home', element: <Home /> }, { path: '/next', ...page }] }] }];
}

describe('a page whose chunk failed to load', () => {
  it.each([
    ['Back then Forward', async (navigator: GatedNavigator) => {
      await act(() => navigator.go(-1));
      expect(screen.getByText('home page')).toBeInTheDocument();
      await act(() => navigator.go(1));
    }],
    ['the Retry button', async () => {
      await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    }],
  ])('is fetched again after %s, inside the shell with the menu usable', async (_, reachAgain) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, fetches } = controlledPage();
    const navigator = GatedNavigator.inMemory('/home', () => null);
    await act(async () => {
      render(<PortalRouter navigator={navigator} routes={shellRoutes(page)} />);
    });
    await move(navigator, '/next');
    await act(async () => fetches[0].reject(chunkFailure()));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('This page could not be loaded');
    expect(screen.getByRole('link', { name: 'Home' })).toBeInTheDocument();

    await reachAgain(navigator);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({ Next }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(navigator.view.location.pathname).toBe('/next');
  });

  it('lets the menu leave the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, fetches } = controlledPage();
    const navigator = GatedNavigator.inMemory('/home', () => null);
    await act(async () => {
      render(<PortalRouter navigator={navigator} routes={shellRoutes(page)} />);
    });
    await move(navigator, '/next');
    await act(async () => fetches[0].reject(chunkFailure()));
    await screen.findByRole('alert');
    await userEvent.setup().click(screen.getByRole('link', { name: 'Home' }));
    expect(await screen.findByText('home page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['built afresh', true],
    ['kept in place', false],
  ])('is fetched again when a rebuilt navigator opens on it with the same key, the views %s', async (_, remount) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, fetches } = controlledPage();
    const routes = shellRoutes(page);
    const first = GatedNavigator.inMemory('/next', () => null);
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<PortalRouter key={1} navigator={first} routes={routes} />);
    });
    await act(async () => fetches[0].reject(chunkFailure()));
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be loaded');

    const rebuilt = GatedNavigator.inMemory('/next', () => null);
    expect(rebuilt.view.location.key).toBe(first.view.location.key);
    first.dispose();
    await act(async () => {
      view.rerender(<PortalRouter key={remount ? 2 : 1} navigator={rebuilt} routes={routes} />);
    });
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({ Next }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
  });
});

describe('a rebuilt navigator handed in where the old one stood', () => {
  it('keeps the page mounted and undrawn, and moves with the new navigator only', async () => {
    const mounts = vi.fn();
    const draws = vi.fn();
    function Mounted() {
      draws();
      useEffect(() => mounts(), []);
      return <p>home page</p>;
    }
    const routes = [{ path: '/home', Component: Mounted }, { path: '/other', element: <Next /> }];
    const old = GatedNavigator.inMemory('/home', () => null);
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<PortalRouter navigator={old} routes={routes} />);
    });
    const rebuilt = GatedNavigator.inMemory('/home', () => null);
    old.dispose();
    await act(async () => {
      view.rerender(<PortalRouter navigator={rebuilt} routes={routes} />);
    });
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(rebuilt.state.location).toBe(rebuilt.view.location);

    await move(rebuilt, '/other');
    expect(screen.getByText('next page')).toBeInTheDocument();
    await move(old, '/home');
    expect(screen.getByText('next page')).toBeInTheDocument();
  });
});

describe('a navigator that opens on a page inside the shell', () => {
  it('fetches the shell and the page side by side, not the page once the shell has drawn', async () => {
    const shell = deferredValue<{ Frame: ComponentType }>();
    const page = deferredValue<{ Next: ComponentType }>();
    const loads: string[] = [];
    function Frame() {
      return (
        <main>
          <Outlet />
        </main>
      );
    }
    const routes: RouteObject[] = [
      {
        ...lazyScreen(() => (loads.push('shell'), shell.promise), 'Frame'),
        children: [{ path: '/next', ...lazyScreen(() => (loads.push('page'), page.promise), 'Next') }],
      },
    ];
    const navigator = GatedNavigator.inMemory('/next', () => null);
    await act(async () => {
      render(<PortalRouter navigator={navigator} routes={routes} />);
    });
    expect(loads).toEqual(['shell', 'page']);
    await act(async () => {
      page.resolve({ Next });
      shell.resolve({ Frame });
    });
    expect(await screen.findByText('next page')).toBeInTheDocument();
    expect(loads).toEqual(['shell', 'page']);
  });
});
