import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import BoltIcon from '@mui/icons-material/Bolt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PaymentsIcon from '@mui/icons-material/Payments';
import { cycleMs, useClockDelay } from './cardClock';
import { formatDue } from './customerListRules';

const turn = keyframes`
  from { transform: rotate(0deg); color: #F59E0B; }
  to { transform: rotate(360deg); color: #10B981; }
`;
const shade = keyframes`
  from { color: #1D4ED8; }
  to { color: #059669; }
`;
const pulse = (to: number) => keyframes`
  from { transform: scale(1); }
  to { transform: scale(${to}); }
`;
const pulseSmall = pulse(1.1);
const pulseLarge = pulse(1.2);

/** "Due: ₹…" with its turning bolt and pulsing payments icon. */
export function AmountDue({ amount }: { amount: number }) {
  const delay = useClockDelay();
  const animated = (name: string) => ({ animation: `${name} ${cycleMs}ms linear infinite`, animationDelay: delay });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <BoltIcon sx={{ fontSize: 16, ...animated(turn) }} />
      <Typography sx={{ fontSize: 12, color: '#525252' }}>Due: </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, ...animated(shade) }}>{formatDue(amount)}</Typography>
      <PaymentsIcon sx={{ fontSize: 16, color: '#1D4ED8', ...animated(pulseSmall) }} />
    </Box>
  );
}

/** The white "PAID" pill with its pulsing check. */
export function PaidBadge() {
  const delay = useClockDelay();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, backgroundColor: '#FFFFFF', boxShadow: '0 0 6px rgba(16,185,129,0.45)' }}>
      <CheckCircleIcon sx={{ fontSize: 14, color: '#059669', animation: `${pulseLarge} ${cycleMs}ms linear infinite`, animationDelay: delay }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: '#059669' }}>PAID</Typography>
    </Box>
  );
}
