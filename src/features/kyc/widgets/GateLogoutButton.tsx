/*
 * Text button shared by the gate pages; it runs the handler it is given and knows nothing of
 * signing out, with the icon and full width left off unless asked for.
 */
import Button from '@mui/material/Button';
import LogoutIcon from '@mui/icons-material/Logout';

export function GateLogoutButton({ onClick, withIcon = false, fullWidth = false }: { onClick: () => void; withIcon?: boolean; fullWidth?: boolean }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      startIcon={withIcon ? <LogoutIcon /> : undefined}
      fullWidth={fullWidth}
      sx={{ color: '#525252', textTransform: 'none', fontWeight: 600, alignSelf: 'center', minHeight: 48, borderRadius: '24px' }}
    >
      Logout
    </Button>
  );
}
