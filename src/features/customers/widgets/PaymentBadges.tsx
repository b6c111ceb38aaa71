import { keyframes, styled } from '@mui/material/styles';
import BoltIcon from '@mui/icons-material/Bolt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PaymentsIcon from '@mui/icons-material/Payments';
import { cycleMs, useClockDelay } from './cardClock';
import { cardText } from './cardText';
import { formatDue } from './customerListRules';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;
// A colour that moves from one value to another is drawn as the second colour laid over the
// first and faded in: the same mix at every moment, but run by the compositor, where an animated
// `color` would restyle and repaint the card at every frame.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const pulse = (to: number) => keyframes`
  from { transform: scale(1); }
  to { transform: scale(${to}); }
`;
const pulseSmall = pulse(1.1);
const pulseLarge = pulse(1.2);
const cycle = `${cycleMs}ms linear infinite`;

const DueRow = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  '& .due-bolt': { position: 'relative', display: 'flex', color: '#F59E0B', animation: `${turn} ${cycle}`, '& svg': { fontSize: 16 } },
  '& .due-bolt-to': { position: 'absolute', top: 0, left: 0, color: '#10B981', animation: `${fadeIn} ${cycle}` },
  '& .due-label': { ...cardText, fontSize: 12, color: '#525252' },
  '& .due-amount': {
    ...cardText,
    position: 'relative',
    fontSize: 13,
    fontWeight: 700,
    color: '#1D4ED8',
    '&::after': { content: 'attr(data-amount)', position: 'absolute', top: 0, left: 0, whiteSpace: 'nowrap', color: '#059669', animation: `${fadeIn} ${cycle}`, animationDelay: 'inherit' },
  },
  '& .due-payments': { fontSize: 16, color: '#1D4ED8', animation: `${pulseSmall} ${cycle}` },
});

/** "Due: ₹…" with its turning bolt and pulsing payments icon. */
export function AmountDue({ amount }: { amount: number }) {
  const phase = { animationDelay: useClockDelay() };
  const text = formatDue(amount);
  return (
    <DueRow>
      <span className="due-bolt" style={phase}>
        <BoltIcon />
        <BoltIcon className="due-bolt-to" style={phase} />
      </span>
      <p className="due-label">Due: </p>
      <p className="due-amount" data-amount={text} style={phase}>
        {text}
      </p>
      <PaymentsIcon className="due-payments" style={phase} />
    </DueRow>
  );
}

const PaidPill = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 8px',
  borderRadius: 999,
  backgroundColor: '#FFFFFF',
  boxShadow: '0 0 6px rgba(16,185,129,0.45)',
  '& .paid-check': { fontSize: 14, color: '#059669', animation: `${pulseLarge} ${cycle}` },
  '& .paid-text': { ...cardText, fontSize: 11, fontWeight: 700, color: '#059669' },
});

/** The white "PAID" pill with its pulsing check. */
export function PaidBadge() {
  const delay = useClockDelay();
  return (
    <PaidPill>
      <CheckCircleIcon className="paid-check" style={{ animationDelay: delay }} />
      <p className="paid-text">PAID</p>
    </PaidPill>
  );
}
