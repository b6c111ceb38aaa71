import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthProvider } from './AuthProvider';

const AuthContext = createContext<AuthProvider | null>(null);
// whether the navigator will be rebuilt at the next frame; nothing above says so in tests
const RebuildDueContext = createContext<() => boolean>(() => false);
const never = () => false;

/** Publishes the one authentication state to every view below. */
export function AuthScope({ auth, rebuildDue = never, children }: { auth: AuthProvider; rebuildDue?: () => boolean; children: ReactNode }) {
  return (
    <AuthContext.Provider value={auth}>
      <RebuildDueContext.Provider value={rebuildDue}>{children}</RebuildDueContext.Provider>
    </AuthContext.Provider>
  );
}

function scopedAuth(): AuthProvider {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth: no AuthScope above this view');
  return auth;
}

/** The authentication state; the calling view is redrawn at each of its announcements. */
export function useAuth(): AuthProvider {
  const auth = scopedAuth();
  useSyncExternalStore(auth.subscribe, () => auth.version, () => auth.version);
  return auth;
}

/**
 * As `useAuth`, for a page that every rebuild of the navigator replaces: an announcement made
 * while a rebuild is due draws nothing here, since a fresh page takes this one's place at the
 * next frame (drawing the old one first only delays the new).
 */
export function useAuthUntilReplaced(): AuthProvider {
  const auth = scopedAuth();
  const rebuildDue = useContext(RebuildDueContext);
  const drawn = useRef(auth.version);
  const snapshot = () => {
    if (!rebuildDue()) drawn.current = auth.version;
    return drawn.current;
  };
  useSyncExternalStore(auth.subscribe, snapshot, snapshot);
  return auth;
}
