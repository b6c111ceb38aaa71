import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { ShellPushedPageHost } from '../../../widgets/pushed_page/PushedPageHost';
import { ResponsiveUtils } from '../../../core/utils/responsiveUtils';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { useBackLayer } from '../../../widgets/back_navigation/backHandlers';
import { hasSideColumn } from './shellLayout';
import { Sidebar } from './Sidebar';
import { getPageTitle } from './sidebarEntries';

// Elevation 1 drawn in the theme's app-bar shadow colour (0x1A000000).
const appBarShadow = '0px 1px 3px 0px rgba(0, 0, 0, 0.1)';

/** Frame of the working pages: the routed page (the outlet unless a child is given) beside the side navigation. */
export function AppShell({ children }: { children?: ReactNode }) {
  const [isMobileSidebarOpen, setMobileSidebarOpen] = useState(false);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const size = useScreenSize();
  const isMobile = !hasSideColumn(size);
  const inset = ResponsiveUtils.isMobile(size) ? 12 : ResponsiveUtils.isTablet(size) ? 20 : 24;

  const closeMobileSidebar = () => setMobileSidebarOpen(false);
  // the phone menu is a layer like a dialog: above every page (sticky headers too), closed by back
  const menuZ = useBackLayer(isMobile && isMobileSidebarOpen, () => {
    closeMobileSidebar();
    return true;
  });
  const navigateToRoute = (path: string) => {
    navigate(path, { replace: true });
    if (isMobile && isMobileSidebarOpen) closeMobileSidebar();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FAFAFA' }}>
      {isMobile && (
        <AppBar position="static" elevation={1} sx={{ backgroundColor: '#FFFFFF', boxShadow: appBarShadow }}>
          <Toolbar>
            <IconButton edge="start" aria-label="Open menu" onClick={() => setMobileSidebarOpen((open) => !open)}>
              <MenuIcon />
            </IconButton>
            <Typography
              component="h1"
              noWrap
              sx={{ ...AppTextStyles.headlineSmall, color: 'rgba(0, 0, 0, 0.867)', fontWeight: 600, ml: 1, minWidth: 0 }}
            >
              {getPageTitle(pathname)}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        {!isMobile && <Sidebar currentRoute={pathname} onNavigate={navigateToRoute} />}
        {/* its own stacking layer: pages pushed into the shell cover the routed page, never the phone menu */}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', position: 'relative', zIndex: 0 }}>
          <Box component="main" sx={{ flex: 1, minWidth: 0, overflow: 'auto', p: `${inset}px` }}>
            {children ?? <Outlet />}
          </Box>
          <ShellPushedPageHost pathname={pathname} />
        </Box>
        {isMobile && isMobileSidebarOpen && (
          <>
            <Box
              data-testid="sidebar-scrim"
              onClick={closeMobileSidebar}
              sx={{ position: 'absolute', inset: 0, zIndex: menuZ, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
            />
            <Paper elevation={16} square sx={{ position: 'absolute', top: 0, left: 0, bottom: 0, zIndex: menuZ, display: 'flex' }}>
              <Sidebar currentRoute={pathname} onNavigate={navigateToRoute} onClose={closeMobileSidebar} />
            </Paper>
          </>
        )}
      </Box>
    </Box>
  );
}
