import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LogoutIcon from '@mui/icons-material/Logout';
import logoUrl from '../../../assets/logo.svg';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useAuth } from '../../../providers';
import { logout } from './logout';
import { SidebarMenu } from './SidebarMenu';

interface SidebarDesktopProps {
  currentRoute: string;
  onNavigate: (path: string) => void;
}

/** The fixed 250-wide column of tablets and desktops. */
export function SidebarDesktop({ currentRoute, onNavigate }: SidebarDesktopProps) {
  const { user } = useAuth();
  const email = user?.email || '';
  return (
    <Box
      component="aside"
      sx={{
        width: 250,
        flexShrink: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
        borderRight: '1px solid #E5E7EB',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ p: '24px', display: 'flex', justifyContent: 'center' }}>
        <img src={logoUrl} alt="Logo" height={50} />
      </Box>
      <SidebarMenu currentRoute={currentRoute} onTap={onNavigate} padding="0 12px" />
      <Box sx={{ p: '16px', borderTop: '1px solid #E5E7EB' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              backgroundColor: '#F59E0B',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              ...AppTextStyles.bodySmall,
              color: '#FFFFFF',
              fontWeight: 700,
            }}
          >
            {email ? email[0].toUpperCase() : 'U'}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ ...AppTextStyles.bodySmall, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {email || 'User'}
            </Box>
            <Box sx={{ ...AppTextStyles.bodySmall, fontSize: 11, color: '#404040' }}>Partner</Box>
          </Box>
        </Box>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<LogoutIcon sx={{ fontSize: '16px !important' }} />}
          onClick={() => void logout()}
          sx={{
            mt: '16px',
            color: '#F44336',
            border: '1px solid #F44336',
            '&:hover': { border: '1px solid #F44336' },
            py: '8px',
            borderRadius: '6px',
          }}
        >
          Logout
        </Button>
      </Box>
    </Box>
  );
}
