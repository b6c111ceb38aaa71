import { useLayoutEffect, useRef, useState } from 'react';
import { matchRoutes, Router, type Location, type Navigator as RouterNavigator, type RouteObject } from 'react-router';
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
  /** what the views draw: `view`, or the view they already drew when it is the same place */
  drawn: NavigatorView;
}

const samePlace = (a: Location, b: Location) => a.pathname === b.pathname && a.search === b.search && a.hash === b.hash && a.state === b.state;

const takeOver = (navigator: GatedNavigator, keep?: Shown): Shown => {
  const view = navigator.view;
  return { navigator, first: view, view, drawn: keep?.drawn ?? view };
};

/**
 * Whether views that take over `navigator` may go on drawing what `shown` drew: it is the same
 * place, and its pages are in (a page that failed to load is tried again by the new one). The
 * router's contexts then stay as they are, and nothing on screen is drawn again.
 */
const drawsInPlace = (shown: Shown, navigator: GatedNavigator, routes: RouteObject[]) =>
  samePlace(shown.drawn.location, navigator.view.location) && (matchRoutes(routes, navigator.view.location)?.every(({ route }) => (route.handle as Partial<LazyScreenHandle> | undefined)?.isLoaded?.() ?? true) ?? false);

/** The router's side of the views: it stands for whichever navigator they follow now. */
function routerNavigator(current: () => GatedNavigator): RouterNavigator {
  return {
    createHref: (to) => current().createHref(to),
    encodeLocation: (to) => current().encodeLocation(to),
    go: (delta) => current().go(delta),
    push: (to, state) => current().push(to, state),
    replace: (to, state) => current().replace(to, state),
  };
}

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
    current = takeOver(navigator, drawsInPlace(shown, navigator, routes) ? shown : undefined);
    setShown(current);
    setLoading(false);
  }
  // set while drawing, so that a page's own effects in this commit already move the new one
  const following = useRef(navigator);
  following.current = navigator;
  const [router] = useState(() => routerNavigator(() => following.current));
  const first = current.first;
  useLayoutEffect(() => {
    let live = true;
    // the first view is drawn at once: its pages (the shell and the page in it) are fetched
    // side by side, not each when the one around it has drawn
    void pagesToFetch(routes, first);
    const show = () => {
      const next = navigator.view;
      const fetches = pagesToFetch(routes, next);
      if (fetches.length === 0) {
        setLoading(false);
        setShown({ navigator, first, view: next, drawn: next });
        return;
      }
      setLoading(true);
      void Promise.all(fetches).then(() => {
        // a later move has taken over
        if (!live || navigator.view !== next) return;
        setLoading(false);
        setShown({ navigator, first, view: next, drawn: next });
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
  const drawn = current.drawn;

  return (
    <Router location={drawn.location} navigationType={drawn.action} navigator={router}>
      <CurrentNavigation.Provider value={drawn}>
        <RouteFrame routes={routes} loading={loading} />
      </CurrentNavigation.Provider>
    </Router>
  );
}
