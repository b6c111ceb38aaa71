import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { AppTheme, AppThemeProvider } from '../core/theme';
import { VersionService } from '../services/versionService';
import { NotifyProvider } from '../widgets/feedback/notify';
import { closeTopPushedPageOnBack } from '../widgets/pushed_page/pushedPages';
import { CrucialUpdateCheckScreen } from './CrucialUpdateCheckScreen';
import { useDeviceBackButton } from './deviceBackButton';
import { Portal, type PortalProps } from './Portal';
import { checkForCrucialUpdate, type StartupDecision } from './startupUpdateCheck';
import { appTitle } from './WaitingPage';

type RootState = { kind: 'checking' } | StartupDecision;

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

export interface MyAppProps extends PortalProps {
  createVersionService?: () => Pick<VersionService, 'isCrucialUpdateRequired' | 'checkForUpdate'>;
}

/** The root: the start-up update check, then either the blocking update dialog or the portal. */
export function MyApp({ createVersionService, ...portal }: MyAppProps) {
  const makeVersionService = () => (createVersionService ? createVersionService() : new VersionService());
  const [versionService, setVersionService] = useState(makeVersionService);
  const [state, setState] = useState<RootState>({ kind: 'checking' });
  useDeviceBackButton(closeTopPushedPageOnBack);

  useEffect(() => {
    let shown = true;
    void checkForCrucialUpdate(versionService).then((decision) => {
      if (shown) setState(decision);
    });
    return () => {
      shown = false;
    };
  }, [versionService]);

  // a fresh service, so the check reads the records again instead of its cache
  const checkAgain = () => {
    setState({ kind: 'checking' });
    setVersionService(makeVersionService);
  };

  return (
    <AppFrame>
      {state.kind === 'portal' ? (
        <Portal {...portal} />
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
