import { Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  dismissAllPushedPages,
  dismissShellPages,
  hasShellHost,
  pushedPageEntries,
  registerShellHost,
  subscribePushedPages,
  type PushedPageEntry,
} from './pushedPages';

/**
 * Shows the pushed pages, each over the whole screen, the newest on top; dialogs and snack bars
 * still open above them. Mount it once per navigator: unmounting drops the pages.
 */
export function PushedPageHost() {
  const entries = useSyncExternalStore(subscribePushedPages, pushedPageEntries);
  useEffect(() => () => dismissAllPushedPages(), []);
  // pages meant for the shell cover the whole screen where no shell is there to hold them
  const shown = hasShellHost() ? entries.filter((entry) => !entry.inShell) : entries;
  return <PushedPages entries={shown} contained={false} />;
}

/**
 * The shell's page area: the pages pushed into the shell lie over the routed page only, so the
 * side navigation stays usable; going to another page closes them.
 */
export function ShellPushedPageHost({ pathname }: { pathname: string }) {
  const entries = useSyncExternalStore(subscribePushedPages, pushedPageEntries);
  useEffect(() => registerShellHost(), []);
  const shownAt = useRef(pathname);
  useEffect(() => {
    if (shownAt.current !== pathname) dismissShellPages();
    shownAt.current = pathname;
  }, [pathname]);
  return <PushedPages entries={entries.filter((entry) => entry.inShell)} contained />;
}

function PushedPages({ entries, contained }: { entries: readonly PushedPageEntry[]; contained: boolean }) {
  return entries.map((entry) => (
    <Box
      key={entry.id}
      data-testid="pushed-page"
      sx={(theme) => ({
        position: contained ? 'absolute' : 'fixed',
        inset: 0,
        zIndex: contained ? 1 : theme.zIndex.drawer + 50,
        backgroundColor: theme.palette.background.default,
        overflow: 'auto',
      })}
    >
      <Suspense
        fallback={
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        }
      >
        {entry.render()}
      </Suspense>
    </Box>
  ));
}
