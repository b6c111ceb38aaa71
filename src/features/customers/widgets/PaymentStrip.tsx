import { keyframes, styled } from '@mui/material/styles';
import { cycleMs, useClockDelay } from './cardClock';

export type PaymentState = 'paid' | 'due' | 'neither';

const stripColours: Record<PaymentState, [string, string, string, string]> = {
  paid: ['#10B981', '#059669', '#047857', '#10B981'],
  due: ['#3B82F6', '#1D4ED8', '#1E40AF', '#3B82F6'],
  neither: ['#F59E0B', '#D97706', '#B45309', '#F59E0B'],
};

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;
const travel = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(80vw); }
`;

// Static rules; only the colours and each animation's phase are set per card, inline, so a new
// card adds no style rule. The animations move by transform alone, which the compositor runs.
const Strip = styled('div')({
  position: 'relative',
  height: 4,
  overflow: 'hidden',
  transition: 'background 800ms, box-shadow 800ms',
  '& .payment-shimmer': {
    position: 'absolute',
    inset: 0,
    background: 'linear-gradient(to right, transparent, rgba(255,255,255,0.3), transparent)',
    animation: `${sweep} ${cycleMs}ms linear infinite`,
  },
  '& .payment-spark': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 2,
    height: '100%',
    backgroundColor: '#FFFFFF',
    animation: `${travel} ${cycleMs}ms linear infinite`,
  },
});

function Spark({ index }: { index: number }) {
  // spark i runs 0.3 x i of a cycle ahead
  const delay = useClockDelay(0.3 * index);
  return <div data-testid="payment-spark" className="payment-spark" style={{ animationDelay: delay }} />;
}

/** The coloured band across the top of a card, with its shimmer and three sparks. */
export function PaymentStrip({ state }: { state: PaymentState }) {
  const [c0, c1, c2, c3] = stripColours[state];
  const delay = useClockDelay();
  return (
    <Strip
      data-testid="payment-strip"
      data-state={state}
      style={{ background: `linear-gradient(to right, ${c0} 0%, ${c1} 30%, ${c2} 70%, ${c3} 100%)`, boxShadow: `0 2px 6px ${c0}66` }}
    >
      <div className="payment-shimmer" style={{ animationDelay: delay }} />
      {[0, 1, 2].map((i) => (
        <Spark key={i} index={i} />
      ))}
    </Strip>
  );
}
