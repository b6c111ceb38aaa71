import { useLayoutEffect, useState } from 'react';
import { matchRoutes, Router, type RouteObject } from 'react-router';
import { CurrentNavigation } from './currentNavigation';
import type { GatedNavigator, NavigatorView } from './gatedNavigator';
import type { LazyScreenHandle } from './lazyScreen';
import { RouteFrame } from './RouteFrame';
import { routeTable } from './routes';

/** The chunk fetches a move to `view` waits for: none when its pages are loaded. */
function pagesToFetch(routes: RouteObject[], view: NavigatorView): Promise<unknown>[] {
  const matches = matchRoutes(routes, view.location) ?? [];
  return matches.flatMap(({ route }) => (route.handle as Partial<LazyScreenHandle> | undefined)?.prepare?.(view) ?? []);
}

interface Shown {
  navigator: GatedNavigator;
  /** the navigator's location when these views took it over */
  first: NavigatorView;
  view: NavigatorView;
}

const takeOver = (navigator: GatedNavigator): Shown => ({ navigator, first: navigator.view, view: navigator.view });

/**
 * The views of a navigator. A move to a page whose chunk is not in yet keeps the page on
 * screen, with the top bar, until the fetch settles, and is then shown in one ordinary render
 * (a transition would be time-sliced, which on a slow phone takes many frames).
 *
 * A new navigator handed in takes over with its first location at once, and the pages on
 * screen stay mounted where the routes match: the portal hands one in only when it opens
 * where the old one stood.
 */
export function PortalRouter({ navigator, routes = routeTable }: { navigator: GatedNavigator; routes?: RouteObject[] }) {
  const [shown, setShown] = useState(() => takeOver(navigator));
  const [loading, setLoading] = useState(false);
  let current = shown;
  if (shown.navigator !== navigator) {
    // taken during this render, so that no render pairs the old location with the new navigator
    current = takeOver(navigator);
    setShown(current);
    setLoading(false);
  }
  const first = current.first;
  useLayoutEffect(() => {
    let live = true;
    const show = () => {
      const next = navigator.view;
      const fetches = pagesToFetch(routes, next);
      if (fetches.length === 0) {
        setLoading(false);
        setShown({ navigator, first, view: next });
        return;
      }
      setLoading(true);
      void Promise.all(fetches).then(() => {
        // a later move has taken over
        if (!live || navigator.view !== next) return;
        setLoading(false);
        setShown({ navigator, first, view: next });
      });
    };
    const stop = navigator.listen(show);
    // a move made between the first render and this subscription
    if (navigator.view !== first) show();
    return () => {
      live = false;
      stop();
    };
  }, [navigator, first, routes]);
  const view = current.view;
  useLayoutEffect(() => navigator.showing(view.location), [navigator, view]);

  return (
    <Router location={view.location} navigationType={view.action} navigator={navigator}>
      <CurrentNavigation.Provider value={view}>
        <RouteFrame routes={routes} loading={loading} />
      </CurrentNavigation.Provider>
    </Router>
  );
}
