import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Outlet, useNavigation } from 'react-router';

// quick navigations (a cached page, the gate alone) show no bar at all
const appearLate = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const sweep = keyframes`from { transform: translateX(-100%); } to { transform: translateX(250%); }`;

/** The root of every route: the page, and a thin bar at the top while the next page's chunk loads. */
export function RouteFrame() {
  const loading = useNavigation().state === 'loading';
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
      <Outlet />
    </>
  );
}
