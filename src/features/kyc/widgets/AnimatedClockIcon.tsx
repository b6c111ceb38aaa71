import Box from '@mui/material/Box';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { GateStatusBadge, gateGradients } from './gateFrame';

/**
 * The pending page's badge: the clock turns once every 2 s, easing in and out, then starts over
 * from upright (which looks the same). Only the icon turns; a CSS animation keeps it off React's renders.
 */
export function AnimatedClockIcon({ isPhone }: { isPhone: boolean }) {
  return (
    <GateStatusBadge gradient={gateGradients.blue}>
      <Box
        data-testid="kyc-clock"
        sx={{
          display: 'flex',
          animation: 'kyc-clock-turn 2s cubic-bezier(0.42, 0, 0.58, 1) infinite',
          '@keyframes kyc-clock-turn': { from: { transform: 'rotate(0rad)' }, to: { transform: 'rotate(6.28318rad)' } },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <AccessTimeIcon sx={{ fontSize: isPhone ? 48 : 60, color: '#FFFFFF' }} />
      </Box>
    </GateStatusBadge>
  );
}
