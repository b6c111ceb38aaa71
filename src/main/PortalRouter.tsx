import { useLayoutEffect, useState, useTransition } from 'react';
import { Router, type RouteObject } from 'react-router';
import type { GatedNavigator } from './gatedNavigator';
import { RouteFrame } from './RouteFrame';
import { routeTable } from './routes';

/**
 * The views of one navigator. Each move is shown inside a transition, so the page on screen
 * stays while the next one's chunk loads; the transition's pending state drives the top bar.
 */
export function PortalRouter({ navigator, routes = routeTable }: { navigator: GatedNavigator; routes?: RouteObject[] }) {
  const [first] = useState(() => navigator.view);
  const [view, setView] = useState(first);
  const [loading, startTransition] = useTransition();
  useLayoutEffect(() => {
    const show = () => startTransition(() => setView(navigator.view));
    const stop = navigator.listen(show);
    // a move made between the first render and this subscription
    if (navigator.view !== first) show();
    return stop;
  }, [navigator, first]);
  useLayoutEffect(() => navigator.showing(view.location), [navigator, view]);

  return (
    <Router location={view.location} navigationType={view.action} navigator={navigator}>
      <RouteFrame routes={routes} loading={loading} />
    </Router>
  );
}
