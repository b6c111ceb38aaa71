/*
 * Draws the coloured notices that stand above a KYC step, one for a rejected step and one for a
 * verified one. Both are built from the same bordered frame and end in a tinted box with an icon
 * and a line of advice. They hold no state and change nothing: the parent picks the card from the
 * step's status and does the locking itself.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import { AppTextStyles } from '../../../core/theme/appTextStyles';

/**
 * The colour given here reaches the border alone; the children set their own text and icon
 * colours.
 */
function NoticeCard({ colour, ground, children }: { colour: string; ground: string; children: ReactNode }) {
  return (
    <Box sx={{ backgroundColor: ground, border: `1px solid ${colour}`, borderRadius: '16px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * Icon and text share one colour. The icon is renamed with a capital so that JSX renders it as a
 * component.
 */
export function NoticeBox({ icon: Icon, colour, ground, text }: { icon: ComponentType<SvgIconProps>; colour: string; ground: string; text: string }) {
  // Aligned to the top, so the icon stays beside the first line when the text wraps.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', backgroundColor: ground, borderRadius: '10px', p: '10px 12px' }}>
      <Icon sx={{ color: colour, fontSize: 18, mt: '1px' }} />
      <Typography sx={{ ...AppTextStyles.bodySmall, color: colour }}>{text}</Typography>
    </Box>
  );
}

/** Shown above a step the reviewers rejected; the step stays editable. */
export function RejectionCard({ reason }: { reason: string | null }) {
  // With a null or empty reason its paragraph is left out, so no blank gap appears between the
  // heading and the advice.
  return (
    <NoticeCard colour="#FCA5A5" ground="#FEF2F2">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ErrorOutlineOutlinedIcon sx={{ color: '#DC2626' }} />
        <Typography sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, color: '#B91C1C' }}>Section Rejected</Typography>
      </Box>
      {reason !== null && reason !== '' && <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#7F1D1D' }}>{reason}</Typography>}
      <NoticeBox icon={InfoOutlinedIcon} colour="#B45309" ground="#FEF3C7" text="Please review and correct the information below, then resubmit." />
    </NoticeCard>
  );
}

/** Shown above a step the reviewers verified; its inputs are locked. */
export function VerifiedCard() {
  // Takes no props, as its wording is the same for each verified step.
  return (
    <NoticeCard colour="#86EFAC" ground="#F0FDF4">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <VerifiedIcon sx={{ color: '#16A34A' }} />
        <Box>
          <Typography sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, color: '#15803D' }}>Section Verified ✓</Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#166534' }}>This section has been successfully verified by our team.</Typography>
        </Box>
      </Box>
      <NoticeBox
        icon={LockOutlinedIcon}
        colour="#15803D"
        ground="#DCFCE7"
        text="Your information is locked and cannot be edited. Contact support if you need to make changes."
      />
    </NoticeCard>
  );
}
