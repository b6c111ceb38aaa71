import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
import { getCloud, type AuthUser } from '../cloud';
import { AppTheme, AppThemeProvider } from '../core/theme';
import { VersionService } from '../services/versionService';
import { NotifyProvider } from '../widgets/feedback/notify';
import { closeTopPushedPageOnBack } from '../widgets/pushed_page/pushedPages';
import { CrucialUpdateCheckScreen } from './CrucialUpdateCheckScreen';
import { useDeviceBackButton } from './deviceBackButton';
import { keptSignIn } from './keptSignIn';
import { Portal, type PortalProps } from './Portal';
import { decideStart, type RootDecision, type UpdateChecker } from './startupUpdateCheck';
import { appTitle } from './WaitingPage';

type RootState = { kind: 'checking' } | RootDecision;

// the blocking dialog and its download come only when an update blocks the start
const CrucialUpdateDialog = lazy(() => import('../widgets/update/CrucialUpdateDialog').then((m) => ({ default: m.CrucialUpdateDialog })));

/** Title, theme, locale and the snack-bar host, shared by the waiting page and the portal. */
function AppFrame({ theme: given, children }: { theme?: Theme; children: ReactNode }) {
  const [theme] = useState(() => given ?? AppTheme.lightTheme);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <AppThemeProvider theme={theme}>
      <CssBaseline />
      <NotifyProvider>{children}</NotifyProvider>
    </AppThemeProvider>
  );
}

export interface MyAppProps extends Omit<PortalProps, 'signedOut'> {
  createVersionService?: () => UpdateChecker;
  /** the identity service's first report; the cloud's by default */
  keptSignIn?: () => Promise<AuthUser | null>;
  /**
   * The start-up check's answer, when start-up asked before showing the root (the page's own
   * waiting screen stood meanwhile); without it the root shows its waiting screen and asks.
   */
  decided?: RootDecision;
  /** the app's theme, when start-up has built it already */
  theme?: Theme;
}

/** The root: the start-up update check, then either the blocking update dialog or the portal. */
export function MyApp({ createVersionService, keptSignIn: askKeptSignIn, decided, theme, ...portal }: MyAppProps) {
  const makeVersionService = () => (createVersionService ? createVersionService() : new VersionService());
  // null while no check is to run: the answer came with the root
  const [versionService, setVersionService] = useState<UpdateChecker | null>(() => (decided ? null : makeVersionService()));
  const [state, setState] = useState<RootState>(decided ?? { kind: 'checking' });
  useDeviceBackButton(closeTopPushedPageOnBack);

  useEffect(() => {
    if (!versionService) return;
    let shown = true;
    // asked beside the check: a start known to be signed out opens the sign-in page directly
    const kept = askKeptSignIn ? askKeptSignIn() : keptSignIn(getCloud().auth);
    void decideStart(versionService, kept).then((decision) => {
      if (shown) setState(decision);
    });
    return () => {
      shown = false;
    };
    // asked again with each check (a fresh service), not on each render's props
  }, [versionService]);

  // a fresh service, so the check reads the records again instead of its cache
  const checkAgain = () => {
    setState({ kind: 'checking' });
    setVersionService(makeVersionService);
  };

  return (
    <AppFrame theme={theme}>
      {state.kind === 'portal' ? (
        <Portal {...portal} signedOut={state.signedOut} />
      ) : (
        <>
          <CrucialUpdateCheckScreen />
          {state.kind === 'blocked' && (
            <Suspense fallback={null}>
              <CrucialUpdateDialog updateInfo={state.updateInfo} onCheckAgain={checkAgain} />
            </Suspense>
          )}
        </>
      )}
    </AppFrame>
  );
}
