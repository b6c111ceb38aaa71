import { Suspense, useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { dismissAllPushedPages, pushedPageEntries, subscribePushedPages } from './pushedPages';

/**
 * Shows the pushed pages, each over the whole screen, the newest on top; dialogs and snack bars
 * still open above them. Mount it once per navigator: unmounting drops the pages.
 */
export function PushedPageHost() {
  const entries = useSyncExternalStore(subscribePushedPages, pushedPageEntries);
  useEffect(() => () => dismissAllPushedPages(), []);

  return entries.map((entry) => (
    <Box
      key={entry.id}
      data-testid="pushed-page"
      sx={(theme) => ({
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.drawer + 50,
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
