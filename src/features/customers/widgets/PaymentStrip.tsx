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
  // The three sparks ride one track, so they are one moving layer, not three. Spark i stands at
  // ((0.3 i + v) mod 1) x 80vw: the track holds two copies of the three, 24vw apart, moves by 80vw
  // per cycle, and shows through an 80vw window, so one copy of each is always in view.
  '& .payment-sparks': { position: 'absolute', top: 0, left: 0, width: '80vw', height: '100%', overflow: 'hidden' },
  '& .payment-spark-track': { position: 'absolute', top: 0, left: '-80vw', width: '160vw', height: '100%', animation: `${travel} ${cycleMs}ms linear infinite` },
  '& .payment-spark': { position: 'absolute', top: 0, width: 2, height: '100%', backgroundColor: '#FFFFFF' },
});

const sparkOffsets = [0, 1, 2].flatMap((i) => [`${24 * i}vw`, `${24 * i + 80}vw`]);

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
      <div className="payment-sparks">
        <div className="payment-spark-track" style={{ animationDelay: delay }}>
          {sparkOffsets.map((left) => (
            <div key={left} className="payment-spark" style={{ left }} />
          ))}
        </div>
      </div>
    </Strip>
  );
}
