import Box from '@mui/material/Box';
import WorkIcon from '@mui/icons-material/Work';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AuthBadge } from './AuthBadge';

export function LoginHeader() {
  return (
    <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <AuthBadge icon={WorkIcon} />
      <Box component="h1" sx={{ ...AppTextStyles.displayLarge, fontWeight: 800, m: 0 }}>
        Partner Portal
      </Box>
      <Box sx={{ ...AppTextStyles.titleMedium, color: '#F59E0B', fontWeight: 600 }}>Empowering Sales Representatives &amp; Partners</Box>
      <Box sx={{ ...AppTextStyles.bodyMedium, color: '#404040' }}>
        Access your leads, track customers, and grow your business with our comprehensive partner management system.
      </Box>
    </Box>
  );
}
