/*
 * Draws the header of the KYC application: position and percentage, counts of reviewed steps, a
 * progress bar and a row of step icons. It keeps no step state; everything derives from
 * currentStep, totalSteps and the step models, and a tap merely reports an index to the parent.
 * The helpers of stepIconState decide each icon's state and whether it can be tapped, and StepIcon
 * turns that into colours, sizes and animations. A change of currentStep moves the bar and replays
 * the card's entrance.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CancelIcon from '@mui/icons-material/Cancel';
import EditNoteIcon from '@mui/icons-material/EditNote';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import PendingOutlinedIcon from '@mui/icons-material/PendingOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VerifiedIcon from '@mui/icons-material/Verified';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { KycStepStatus, type KycStepModel } from '../../../models/kycStep';
import { isStepTappable, positionShare, stepIconLooks, stepIconState, type StepIconState } from './stepIconState';
import { useTweenedValue } from './useTweenedValue';

export interface KycProgressIndicatorProps {
  /**
   * Zero-based, as are the indexes given to onStepTapped; the texts add 1, so 2 is shown as "Step
   * 3".
   */
  currentStep: number;
  /**
   * Sets the number of icons and may exceed steps.length; positions without a model are still
   * drawn.
   */
  totalSteps: number;
  steps: readonly KycStepModel[];
  onStepTapped: (index: number) => void;
}

/**
 * Partial on purpose of the lookup in StepIcon: a state without an entry, such as current, falls
 * through to the step's own icon.
 */
const stateIcons: Partial<Record<StepIconState, ComponentType<SvgIconProps>>> = {
  missing: HelpOutlineOutlinedIcon,
  rejected: CancelIcon,
  approved: VerifiedIcon,
  filled: EditNoteIcon,
  visited: PendingOutlinedIcon,
};

// the current circle grows by a fifth (from 52 to 62 px) and its halo reaches 15 px further, grown too
const haloRoom = 24;

/**
 * The icon inherits its colour from the surrounding box, while the text sets it explicitly over
 * its text style.
 */
function StatusBadge({ text, ground, colour, icon: Icon }: { text: string; ground: string; colour: string; icon: ComponentType<SvgIconProps> }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', backgroundColor: ground, color: colour, borderRadius: '12px', px: '8px', py: '2px' }}>
      <Icon sx={{ fontSize: 14 }} />
      <Typography sx={{ ...AppTextStyles.labelSmall, color: colour }}>{text}</Typography>
    </Box>
  );
}

interface StepIconProps {
  index: number;
  currentStep: number;
  steps: readonly KycStepModel[];
  compact: boolean;
  onStepTapped: (index: number) => void;
}

function StepIcon({ index, currentStep, steps, compact, onStepTapped }: StepIconProps) {
  const state = stepIconState(index, currentStep, steps);
  const look = stepIconLooks[state];
  // Undefined where the row is longer than the step list, hence the optional chaining below and an
  // aria-label that then holds just the number.
  const step = steps[index];
  // The state's icon comes first, then the step's own, and the question mark covers a position
  // that has neither.
  const Icon = stateIcons[state] ?? step?.icon ?? HelpOutlineOutlinedIcon;
  const isCurrent = index === currentStep;
  // Passed to ButtonBase as disabled, which blocks pointer and keyboard alike, so onClick needs no
  // check of its own.
  const tappable = isStepTappable(index, currentStep, steps);
  // Read from the step's status and not from the icon state, so the line and the number stay green
  // for an approved step whatever state its circle is drawn in.
  const approved = step?.status === KycStepStatus.approved;
  // The current step gains 8 px: 36 becomes 44 when compact, and 44 becomes 52 otherwise. The
  // pulse then scales that by up to 1.2, without affecting the layout.
  const size = (compact ? 36 : 44) + (isCurrent ? 8 : 0);
  // Order matters: approval wins over position. Amber then marks the current step, those before it
  // and later ones already filled; a position without a model beyond the current step stays grey.
  const lineColour = approved ? '#22C55E' : isCurrent || index < currentStep || step?.isFilled ? '#F59E0B' : '#E5E5E5';
  const numberColour = approved ? '#16A34A' : isCurrent ? '#D97706' : '#737373';
  // Here the current step wins over approval, the reverse of the two lines above. The shadow
  // reaches blur plus spread, 12 + 3 = 15 px for the current step and 10 + 2 = 12 px for an
  // approved one.
  const halo = isCurrent ? '0 0 12px 3px rgba(245, 158, 11, 0.45)' : approved ? '0 0 10px 2px rgba(34, 197, 94, 0.4)' : 'none';

  return (
    <ButtonBase
      disabled={!tappable}
      onClick={() => onStepTapped(index)}
      aria-label={`Step ${index + 1}${step ? `: ${step.title}` : ''}`}
      data-state={state}
      data-testid={`kyc-step-icon-${index}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', px: compact ? '4px' : '8px', borderRadius: '12px', flexShrink: 0 }}
    >
      <Box sx={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state === 'approved' && (
          <Box
            sx={{
              position: 'absolute',
              inset: -8,
              borderRadius: '50%',
              background: 'radial-gradient(circle, rgba(34, 197, 94, 0.45) 0%, rgba(34, 197, 94, 0) 70%)',
              animation: 'kyc-glow 1500ms ease-in-out infinite alternate',
              '@keyframes kyc-glow': { from: { opacity: 0.35 }, to: { opacity: 1 } },
            }}
          />
        )}
        <Box
          data-testid="kyc-step-circle"
          sx={{
            position: 'relative',
            width: size,
            height: size,
            borderRadius: '50%',
            backgroundColor: look.circle,
            border: look.ring ? `2px solid ${look.ring}` : 'none',
            boxSizing: 'border-box',
            boxShadow: halo,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...(state === 'current' && {
              animation: 'kyc-pulse 1500ms ease-in-out infinite alternate',
              '@keyframes kyc-pulse': { from: { transform: 'scale(1)' }, to: { transform: 'scale(1.2)' } },
            }),
          }}
        >
          <Icon style={{ color: look.iconColour, fontSize: compact ? 18 : 22 }} />
        </Box>
      </Box>
      <Box sx={{ height: 3, width: isCurrent ? 24 : 14, borderRadius: 2, backgroundColor: lineColour, transition: 'width 300ms, background-color 300ms' }} />
      <Typography sx={{ ...AppTextStyles.labelSmall, color: numberColour, fontWeight: isCurrent ? 600 : 500 }}>{index + 1}</Typography>
    </ButtonBase>
  );
}

/** The header of the KYC application: where the partner stands, the reviewers' counts and the step icons. */
export function KycProgressIndicator({ currentStep, totalSteps, steps, onStepTapped }: KycProgressIndicatorProps) {
  const compact = useScreenSize().width < 600;
  // One animated number feeds the percentage text, the bar's width and aria-valuenow, so the three
  // stay in step with each other. For index 2 of 6 it settles at 0.5, shown as 50%.
  const share = useTweenedValue(positionShare(currentStep, totalSteps), 800);
  const card = useRef<HTMLDivElement | null>(null);
  // Both counts run over the step models, not over totalSteps. A count of zero hides its badge,
  // and two zeros drop the badge row altogether.
  const verified = steps.filter((step) => step.status === KycStepStatus.approved).length;
  const rejected = steps.filter((step) => step.status === KycStepStatus.rejected).length;

  // slides in from half its height below on opening and at every change of step
  useEffect(() => {
    // The second optional call covers environments without the Web Animations API, such as jsdom,
    // where the card simply appears in place. The curve's control value of 1.56 lies above 1, so
    // the card overshoots its resting place slightly and comes back. Depending on currentStep
    // alone keeps the tween's frequent renders from restarting the slide.
    card.current?.animate?.([{ transform: 'translateY(50%)' }, { transform: 'translateY(0)' }], { duration: 600, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' });
  }, [currentStep]);

  // In the icon row, the 24 px of top padding hold the pulse at its widest: a 52 px circle grows
  // 5.2 px per side and its halo reaches 15 × 1.2 = 18 px, 23.2 px together. At the sides, 16 px
  // plus the wide button's own 8 px make the same 24. The negative margin takes back half of the
  // top room. "safe center" falls back to the start when the icons overflow, so the first ones can
  // still be scrolled to.
  return (
    <Box ref={card} data-testid="kyc-progress" sx={{ backgroundColor: '#FFFFFF', borderRadius: '16px', boxShadow: '0 4px 16px rgba(0, 0, 0, 0.06)', p: compact ? '12px' : '20px', display: 'flex', flexDirection: 'column', gap: compact ? '10px' : '14px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Box>
          <Typography sx={{ ...(compact ? AppTextStyles.titleMedium : AppTextStyles.titleLarge), fontWeight: 600 }}>
            Step {currentStep + 1} of {totalSteps}
          </Typography>
          {(verified > 0 || rejected > 0) && (
            <Box sx={{ display: 'flex', gap: '6px', mt: '4px', flexWrap: 'wrap' }}>
              {verified > 0 && <StatusBadge text={`${verified} Verified`} ground="#DCFCE7" colour="#15803D" icon={VerifiedIcon} />}
              {rejected > 0 && <StatusBadge text={`${rejected} Rejected`} ground="#FEE2E2" colour="#B91C1C" icon={CancelIcon} />}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', backgroundColor: '#FEF3C7', color: '#B45309', borderRadius: '16px', px: '10px', py: '4px' }}>
          <TrendingUpIcon sx={{ fontSize: 16 }} />
          <Typography data-testid="kyc-progress-percent" sx={{ ...AppTextStyles.labelLarge, color: '#B45309', fontWeight: 700 }}>
            {Math.round(share * 100)}%
          </Typography>
        </Box>
      </Box>
      <Box role="progressbar" aria-label="Application position" aria-valuenow={Math.round(share * 100)} sx={{ height: 8, borderRadius: 4, backgroundColor: '#E5E5E5', overflow: 'hidden' }}>
        <Box sx={{ height: '100%', width: `${share * 100}%`, backgroundColor: '#F59E0B', borderRadius: 4 }} />
      </Box>
      {/* a scrolling row clips what leaves it: the room around the icons takes the pulsing circle and its halo */}
      <Box data-testid="kyc-step-row" sx={{ display: 'flex', overflowX: 'auto', justifyContent: 'safe center', pt: `${haloRoom}px`, px: `${haloRoom - 8}px`, pb: '4px', mt: `-${haloRoom / 2}px` }}>
        {Array.from({ length: totalSteps }, (_, index) => (
          <StepIcon key={index} index={index} currentStep={currentStep} steps={steps} compact={compact} onStepTapped={onStepTapped} />
        ))}
      </Box>
    </Box>
  );
}
