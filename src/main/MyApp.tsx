import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { getCloud, type AuthUser } from '../cloud';
import { AppTheme, AppThemeProvider } from '../core/theme';
import { VersionService } from '../services/versionService';
import { NotifyProvider } from '../widgets/feedback/notify';
import { closeTopPushedPageOnBack } from '../widgets/pushed_page/pushedPages';
import { CrucialUpdateCheckScreen } from './CrucialUpdateCheckScreen';
import { useDeviceBackButton } from './deviceBackButton';
import { keptSignIn } from './keptSignIn';
import { Portal, type PortalProps } from './Portal';
import { checkForCrucialUpdate, type StartupDecision } from './startupUpdateCheck';
import { appTitle } from './WaitingPage';

type RootState = { kind: 'checking' } | Exclude<StartupDecision, { kind: 'portal' }> | { kind: 'portal'; signedOut: boolean };

// the blocking dialog and its download come only when an update blocks the start
const CrucialUpdateDialog = lazy(() => import('../widgets/update/CrucialUpdateDialog').then((m) => ({ default: m.CrucialUpdateDialog })));

/** Title, theme, locale and the snack-bar host, shared by the waiting page and the portal. */
function AppFrame({ children }: { children: ReactNode }) {
  const [theme] = useState(() => AppTheme.lightTheme);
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
  createVersionService?: () => Pick<VersionService, 'isCrucialUpdateRequired' | 'checkForUpdate'>;
  /** the identity service's first report; the cloud's by default */
  keptSignIn?: () => Promise<AuthUser | null>;
}

/** The root: the start-up update check, then either the blocking update dialog or the portal. */
export function MyApp({ createVersionService, keptSignIn: askKeptSignIn, ...portal }: MyAppProps) {
  const makeVersionService = () => (createVersionService ? createVersionService() : new VersionService());
  const [versionService, setVersionService] = useState(makeVersionService);
  const [state, setState] = useState<RootState>({ kind: 'checking' });
  // asked beside the check: a start known to be signed out opens the sign-in page directly
  const [kept] = useState(() => (askKeptSignIn ? askKeptSignIn() : keptSignIn(getCloud().auth)));
  useDeviceBackButton(closeTopPushedPageOnBack);

  useEffect(() => {
    let shown = true;
    void checkForCrucialUpdate(versionService).then(async (decision) => {
      if (decision.kind === 'blocked') {
        if (shown) setState(decision);
        return;
      }
      const user = await kept;
      if (shown) setState({ kind: 'portal', signedOut: user === null });
    });
    return () => {
      shown = false;
    };
  }, [versionService, kept]);

  // a fresh service, so the check reads the records again instead of its cache
  const checkAgain = () => {
    setState({ kind: 'checking' });
    setVersionService(makeVersionService);
  };

  return (
    <AppFrame>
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
