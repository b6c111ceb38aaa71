import { memo, Suspense } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Outlet, useRoutes, type RouteObject } from 'react-router';
import { useCurrentNavigation } from './currentNavigation';
import { RouteError, RouteErrorBoundary } from './RouteError';

// quick navigations (a cached page, the gate alone) show no bar at all
const appearLate = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const sweep = keyframes`from { transform: translateX(-100%); } to { transform: translateX(250%); }`;

/**
 * The page of the current location, and a thin bar at the top while the next page's chunk
 * loads (`loading`); the first page shows a plain white placeholder meanwhile.
 */
export function RouteFrame({ routes, loading }: { routes: RouteObject[]; loading: boolean }) {
  return (
    <>
      {loading && (
        <Box
          role="progressbar"
          aria-label="Loading page"
          sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 2000, height: 3, overflow: 'hidden', opacity: 0, animation: `${appearLate} 0s 250ms forwards` }}
        >
          <Box sx={{ width: '40%', height: '100%', backgroundColor: 'primary.main', animation: `${sweep} 1.2s linear infinite` }} />
        </Box>
      )}
      <RoutedPage routes={routes} />
    </>
  );
}

// Kept apart from the bar: the bar coming and going must not render the page on screen again.
const RoutedPage = memo(function RoutedPage({ routes }: { routes: RouteObject[] }) {
  const navigation = useCurrentNavigation();
  const page = useRoutes(routes);
  return (
    <RouteErrorBoundary resetKey={navigation} fill>
      <Suspense fallback={<Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }} />}>{page ?? <RouteError message="404 Not Found" />}</Suspense>
    </RouteErrorBoundary>
  );
});

/**
 * The place of the shell's pages: a page that fails shows its failure there, inside the shell
 * with the menu usable, and one still loading leaves the shell on screen.
 */
export function ShellPageOutlet() {
  const navigation = useCurrentNavigation();
  return (
    <RouteErrorBoundary resetKey={navigation}>
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
    </RouteErrorBoundary>
  );
}
