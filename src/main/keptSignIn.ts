import type { AuthDriver, AuthUser } from '../cloud';

/**
 * The identity service's first report: the kept sign-in, or null when nobody is signed in.
 * Asked while the update check runs, so the portal can open on its right page at once.
 */
export function keptSignIn(auth: Pick<AuthDriver, 'onAuthStateChanged'>): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    let heard = false;
    let stop: (() => void) | null = null;
    stop = auth.onAuthStateChanged((user) => {
      if (heard) return;
      heard = true;
      resolve(user);
      stop?.();
    });
    // a service that reports during the subscription
    if (heard) stop();
  });
}
