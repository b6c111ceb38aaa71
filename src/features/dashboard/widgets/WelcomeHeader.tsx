import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTextStyles } from '../../../core/theme/appTextStyles';

/** "Welcome back!" and the line below it. */
export const WelcomeHeader = memo(function WelcomeHeader({ phone }: { phone: boolean }) {
  return (
    <Box>
      <Typography component="h1" sx={phone ? AppTextStyles.headlineLarge : AppTextStyles.displaySmall}>
        Welcome back!
      </Typography>
      <Typography sx={{ ...AppTextStyles.bodyLarge, color: '#6B7280' }}>Here&apos;s what&apos;s happening with your platform today.</Typography>
    </Box>
  );
});
