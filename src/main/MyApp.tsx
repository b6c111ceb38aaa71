import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../core/theme';
import { VersionService } from '../services/versionService';
import { NotifyProvider } from '../widgets/feedback/notify';
import { CrucialUpdateDialog } from '../widgets/update/CrucialUpdateDialog';
import { CrucialUpdateCheckScreen } from './CrucialUpdateCheckScreen';
import { Portal, type PortalProps } from './Portal';
import { checkForCrucialUpdate, type StartupDecision } from './startupUpdateCheck';
import { appTitle } from './WaitingPage';

type RootState = { kind: 'checking' } | StartupDecision;

/** Title, theme, locale and the snack-bar host, shared by the waiting page and the portal. */
function AppFrame({ children }: { children: ReactNode }) {
  const [theme] = useState(() => AppTheme.lightTheme);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NotifyProvider>{children}</NotifyProvider>
    </ThemeProvider>
  );
}

export interface MyAppProps extends PortalProps {
  createVersionService?: () => Pick<VersionService, 'isCrucialUpdateRequired' | 'checkForUpdate'>;
}

/** The root: the start-up update check, then either the blocking update dialog or the portal. */
export function MyApp({ createVersionService, ...portal }: MyAppProps) {
  const [versionService] = useState(() => (createVersionService ? createVersionService() : new VersionService()));
  const [state, setState] = useState<RootState>({ kind: 'checking' });

  useEffect(() => {
    let shown = true;
    void checkForCrucialUpdate(versionService).then((decision) => {
      if (shown) setState(decision);
    });
    return () => {
      shown = false;
    };
  }, [versionService]);

  return (
    <AppFrame>
      {state.kind === 'portal' ? (
        <Portal {...portal} />
      ) : (
        <>
          <CrucialUpdateCheckScreen />
          {state.kind === 'blocked' && <CrucialUpdateDialog updateInfo={state.updateInfo} />}
        </>
      )}
    </AppFrame>
  );
}
