import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppTextStyles } from '../core/theme/appTextStyles';

export const appTitle = 'Kestrovane Partner';
const amber = '#F59E0B';

/** The frame of the two waiting pages: the mark, the app's name, a line and the spinner. */
export function WaitingPage({ mark, message }: { mark: ReactNode; message: string }) {
  return (
    <Box
      role="status"
      aria-busy="true"
      sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: 3 }}
    >
      {mark}
      <Typography component="h1" sx={{ ...AppTextStyles.headlineMedium, fontWeight: 700, textAlign: 'center' }}>
        {appTitle}
      </Typography>
      <Typography sx={{ ...AppTextStyles.bodyLarge, textAlign: 'center' }}>{message}</Typography>
      {/* turning only: the stroke's growing and shrinking would be drawn on the main thread in every frame, which start-up needs */}
      <CircularProgress size={40} thickness={(3 / 40) * 44} disableShrink sx={{ color: amber, mt: 1 }} aria-label={message} />
    </Box>
  );
}
