import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import logoUrl from '../../../assets/logo.svg';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { logout } from './logout';
import { SidebarMenu } from './SidebarMenu';

interface SidebarMobileProps {
  currentRoute: string;
  onNavigate: (path: string) => void;
  onClose?: () => void;
}

/** The phone overlay: 80 % of the window width, at most 300. */
export function SidebarMobile({ currentRoute, onNavigate, onClose }: SidebarMobileProps) {
  const { width, height } = useScreenSize();
  const onTap = (path: string) => {
    onNavigate(path);
    onClose?.();
  };
  return (
    <Box
      component="aside"
      sx={{
        width: Math.min(width * 0.8, 300),
        height,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
        boxShadow: '2px 0 10px rgba(0, 0, 0, 0.259)',
      }}
    >
      <Box sx={{ backgroundColor: '#F59E0B', p: '16px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <img src={logoUrl} alt="Logo" height={40} />
        </Box>
        <IconButton aria-label="Close menu" onClick={onClose} sx={{ p: 0, minWidth: 32, minHeight: 32, color: '#FFFFFF' }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <SidebarMenu currentRoute={currentRoute} onTap={onTap} padding="8px 0" />
      <Box sx={{ p: '16px' }}>
        <Button
          variant="contained"
          fullWidth
          startIcon={<ExitToAppIcon />}
          onClick={() => void logout()}
          sx={{
            backgroundColor: '#F44336',
            color: '#FFFFFF',
            py: '12px',
            borderRadius: '8px',
            '&:hover': { backgroundColor: '#F44336' },
          }}
        >
          Logout
        </Button>
      </Box>
    </Box>
  );
}
