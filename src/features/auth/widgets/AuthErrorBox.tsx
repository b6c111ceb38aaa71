import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';

/** The light red box with the authentication state's error text; nothing without one. */
export function AuthErrorBox({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <Box
      data-testid="auth-error"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px',
        backgroundColor: '#FEF2F2',
        border: '1px solid #FECACA',
        borderRadius: '8px',
      }}
    >
      <ErrorOutlineIcon sx={{ color: '#EF4444', fontSize: 20, flexShrink: 0 }} />
      <Box sx={{ ...AppTextStyles.bodyMedium, color: '#B91C1C' }}>{message}</Box>
    </Box>
  );
}
