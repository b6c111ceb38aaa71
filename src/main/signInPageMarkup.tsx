import { renderToString } from 'react-dom/server';
import CssBaseline from '@mui/material/CssBaseline';
import { MemoryRouter } from 'react-router';
import { AppTheme, AppThemeProvider } from '../core/theme';
import { LoginScreen } from '../features/auth/screens/LoginScreen';
import { AuthScope, type AuthProvider } from '../providers';
import { NotifyProvider } from '../widgets/feedback/notify';

/**
 * The sign-in page as a signed-out start first draws it, rendered at build time (never in the
 * app) for the style rules it needs: the root's frame around it, and a state that stands still.
 */
export function renderSignInPage(): string {
  const signedOut = { subscribe: () => () => undefined, version: 0, isLoading: false, errorMessage: null } as unknown as AuthProvider;
  return renderToString(
    <AppThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <NotifyProvider>
        <AuthScope auth={signedOut}>
          <MemoryRouter initialEntries={['/login']}>
            <LoginScreen />
          </MemoryRouter>
        </AuthScope>
      </NotifyProvider>
    </AppThemeProvider>,
  );
}
