import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import type { AuthUser } from '../../src/cloud';
import { AppTheme } from '../../src/core/theme/appTheme';
import { AuthScope, type AuthProvider } from '../../src/providers';
import { NotifyProvider } from '../../src/widgets/feedback/notify';

/**
 * A stand-in for the authentication state with the members the views read; `update` changes
 * them and announces, as the real state does.
 */
export class FakeAuth {
  user: AuthUser | null = null;
  userData: Record<string, unknown> | null = null;
  isLoading = false;
  isInitialized = true;
  errorMessage: string | null = null;
  requiresKyc = false;
  isSalesRepresentative = false;
  version = 0;
  signIn = vi.fn(async (_email: string, _password: string) => false);
  resetPassword = vi.fn(async (_email: string) => false);
  signOut = vi.fn(async () => {});
  refreshUserData = vi.fn(async () => true);
  clearError = vi.fn(() => this.update({ errorMessage: null }));
  private readonly listeners = new Set<() => void>();

  constructor(initial: Partial<FakeAuth> = {}) {
    Object.assign(this, initial);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(patch: Partial<FakeAuth>): void {
    Object.assign(this, patch);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get asProvider(): AuthProvider {
    return this as unknown as AuthProvider;
  }
}

/** Sets the window width (and height) the responsive views read, and tells them. */
export function setWindowSize(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

/** Renders a view inside the app's theme and snack bars, without a router. */
export function renderInTheme(ui: ReactNode) {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <NotifyProvider>{ui}</NotifyProvider>
    </ThemeProvider>,
  );
}

export interface RenderUiOptions {
  auth: AuthProvider;
  /** the history to start with; the last entry is shown */
  entries?: string[];
  /** <Route> elements; a catch-all shows "page at <path>" for anything else */
  routes: ReactNode;
}

/** Renders routes inside the app's theme, snack bars, router and the given authentication state. */
export function renderUi({ auth, entries = ['/'], routes }: RenderUiOptions) {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <NotifyProvider>
        <AuthScope auth={auth}>
          <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
            <Routes>
              {routes}
              <Route path="*" element={<CatchAll />} />
            </Routes>
            <LocationProbe />
          </MemoryRouter>
        </AuthScope>
      </NotifyProvider>
    </ThemeProvider>,
  );
}

function CatchAll() {
  return <p>page at {useLocation().pathname}</p>;
}
