import { useEffect, useState, useSyncExternalStore } from 'react';
import { AuthProvider, AuthScope } from '../providers';
import { PushedPageHost } from '../widgets/pushed_page/PushedPageHost';
import type { GatedNavigator } from './gatedNavigator';
import { PortalNavigator, type RequestFrame } from './portalNavigator';
import { PortalRouter } from './PortalRouter';
import { createNavigator } from './routes';

export interface PortalProps {
  /** tests hand in a state built on their own cloud, a memory navigator and their own frames */
  createAuth?: () => AuthProvider;
  routerKind?: 'browser' | 'memory';
  requestFrame?: RequestFrame;
}

/** The usable portal: the one authentication state, published, and the navigator built from it. */
export function Portal({ createAuth, routerKind = 'browser', requestFrame }: PortalProps) {
  const [auth] = useState(() => (createAuth ? createAuth() : new AuthProvider()));
  const [navigator] = useState(() => new PortalNavigator<GatedNavigator>(auth, () => createNavigator(auth, routerKind), requestFrame));
  useEffect(() => {
    navigator.start();
    return () => navigator.stop();
  }, [navigator]);
  const generation = useSyncExternalStore(navigator.subscribe, () => navigator.generation);

  return (
    <AuthScope auth={auth}>
      <PortalRouter key={generation} navigator={navigator.navigator} />
      {/* pages pushed over a navigator go with it when it is rebuilt */}
      <PushedPageHost key={`pages-${generation}`} />
    </AuthScope>
  );
}
