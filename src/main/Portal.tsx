import { useEffect, useState, useSyncExternalStore } from 'react';
import { AuthProvider, AuthScope } from '../providers';
import { PushedPageHost } from '../widgets/pushed_page/PushedPageHost';
import type { GatedNavigator } from './gatedNavigator';
import { PortalNavigator, type RequestFrame } from './portalNavigator';
import { PortalRouter } from './PortalRouter';
import { createNavigator } from './routes';

export interface PortalProps {
  /** tests hand in a state built on their own cloud, a memory navigator and their own frames */
  createAuth?: (options: { signedOutAtStart: boolean }) => AuthProvider;
  /** the identity service has already said that nobody is signed in */
  signedOut?: boolean;
  routerKind?: 'browser' | 'memory';
  requestFrame?: RequestFrame;
}

/** The usable portal: the one authentication state, published, and the navigator built from it. */
export function Portal({ createAuth, signedOut = false, routerKind = 'browser', requestFrame }: PortalProps) {
  const [auth] = useState(() => {
    const options = { signedOutAtStart: signedOut };
    return createAuth ? createAuth(options) : new AuthProvider(options);
  });
  const [navigator] = useState(() => new PortalNavigator<GatedNavigator>(auth, () => createNavigator(auth, routerKind), requestFrame));
  useEffect(() => {
    navigator.start();
    return () => navigator.stop();
  }, [navigator]);
  useSyncExternalStore(navigator.subscribe, () => navigator.generation);
  // a rebuild that opens where the old navigator stood keeps the pages mounted
  const frame = navigator.frame;

  return (
    <AuthScope auth={auth} rebuildDue={navigator.isRebuildDue}>
      <PortalRouter key={frame} navigator={navigator.navigator} />
      {/* pages pushed over a page go with it when a rebuild builds it afresh */}
      <PushedPageHost key={`pages-${frame}`} />
    </AuthScope>
  );
}
