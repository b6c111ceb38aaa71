import Box from '@mui/material/Box';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { WaitingPage } from './WaitingPage';

/** Shown at start-up while the version check runs. */
export function CrucialUpdateCheckScreen() {
  return (
    <WaitingPage
      mark={
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '20px',
            background: 'linear-gradient(135deg, #F59E0B 0%, #D97706 100%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SystemUpdateIcon sx={{ fontSize: 60, color: '#FFFFFF' }} />
        </Box>
      }
      message="Checking for updates..."
    />
  );
}
