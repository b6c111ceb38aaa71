import { useLayoutEffect, useState } from 'react';
import { matchRoutes, Router, type RouteObject } from 'react-router';
import type { GatedNavigator, NavigatorView } from './gatedNavigator';
import type { LazyScreenHandle } from './lazyScreen';
import { RouteFrame } from './RouteFrame';
import { routeTable } from './routes';

/** The chunk fetches a move to `view` waits for: none when its pages are loaded. */
function pagesToFetch(routes: RouteObject[], view: NavigatorView): Promise<unknown>[] {
  const matches = matchRoutes(routes, view.location) ?? [];
  return matches.flatMap(({ route }) => (route.handle as Partial<LazyScreenHandle> | undefined)?.prepare?.(view.location.key) ?? []);
}

/**
 * The views of one navigator. A move to a page whose chunk is not in yet keeps the page on
 * screen, with the top bar, until the fetch settles, and is then shown in one ordinary render
 * (a transition would be time-sliced, which on a slow phone takes many frames).
 */
export function PortalRouter({ navigator, routes = routeTable }: { navigator: GatedNavigator; routes?: RouteObject[] }) {
  const [first] = useState(() => navigator.view);
  const [view, setView] = useState(first);
  const [loading, setLoading] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    const show = () => {
      const next = navigator.view;
      const fetches = pagesToFetch(routes, next);
      if (fetches.length === 0) {
        setLoading(false);
        setView(next);
        return;
      }
      setLoading(true);
      void Promise.all(fetches).then(() => {
        // a later move has taken over
        if (!live || navigator.view !== next) return;
        setLoading(false);
        setView(next);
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
  useLayoutEffect(() => navigator.showing(view.location), [navigator, view]);

  return (
    <Router location={view.location} navigationType={view.action} navigator={navigator}>
      <RouteFrame routes={routes} loading={loading} />
    </Router>
  );
}
