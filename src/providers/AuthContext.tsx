import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthProvider } from './AuthProvider';

const AuthContext = createContext<AuthProvider | null>(null);

/** Publishes the one authentication state to every view below. */
export function AuthScope({ auth, children }: { auth: AuthProvider; children: ReactNode }) {
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

/** The authentication state; the calling view is redrawn at each of its announcements. */
export function useAuth(): AuthProvider {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth: no AuthScope above this view');
  useSyncExternalStore(auth.subscribe, () => auth.version, () => auth.version);
  return auth;
}
