/*
 * Renders the partner's referral code in a card with two icon buttons, leaving the actual copying
 * and sharing to the caller's callbacks. An empty string is the sole sign of a missing code: it
 * switches both buttons off and replaces the code with a message. `recordMissing` then merely
 * picks which message appears, so a code that is present is shown whatever that flag says.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { AppColorScheme } from '../../../core/theme/appColorScheme';
import { AppCard } from '../../../widgets/cards/AppCard';

export interface ReferralCodeCardProps {
  /** the partner's code; empty when the record has none */
  code: string;
  /** no user record yet: the code is still to come */
  recordMissing: boolean;
  /**
   * Reached only with a non-empty code, since the button is disabled otherwise; the same holds for
   * `onShare`.
   */
  onCopy(code: string): void;
  onShare(code: string): void;
}

const amber = AppColorScheme.primary;
const paleAmber = '#FEF3C7';

/** The partner's own code with copy and share; without a code both are off and the profile is named. */
export function ReferralCodeCard({ code, recordMissing, onCopy, onShare }: ReferralCodeCardProps) {
  // Compared with the empty string alone, so a code made of spaces would count as present.
  const hasCode = code !== '';
  return (
    <AppCard padding={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <CardGiftcardIcon sx={{ color: amber }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
          Your Referral Code
        </Box>
      </Box>
      <Box
        data-testid="referral-code-box"
        sx={{ p: '16px', borderRadius: '12px', backgroundColor: '#FFFBEB', border: `1px solid ${paleAmber}`, display: 'flex', alignItems: 'center', gap: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {hasCode ? (
            <Box sx={{ fontSize: 24, fontWeight: 700, letterSpacing: 2, color: amber, overflowWrap: 'anywhere' }}>{code}</Box>
          ) : recordMissing ? (
            <Box sx={{ fontSize: 16, fontWeight: 600, color: amber }}>Loading...</Box>
          ) : (
            <>
              <Box sx={{ fontSize: 16, fontWeight: 600, color: '#92400E' }}>No referral code yet</Box>
              <Box sx={{ fontSize: 13, color: '#737373' }}>You can generate one in your profile.</Box>
            </>
          )}
        </Box>
        <ActionButton icon={ContentCopyIcon} tooltip="Copy Code" disabled={!hasCode} onTap={() => onCopy(code)} />
        <ActionButton icon={ShareIcon} tooltip="Share Code" disabled={!hasCode} onTap={() => onShare(code)} />
      </Box>
    </AppCard>
  );
}

/**
 * The `icon` prop is renamed to `Icon` because JSX takes a lowercase tag for a plain HTML element.
 * The tooltip text doubles as the accessible name, as the button has no text of its own.
 */
function ActionButton({ icon: Icon, tooltip, disabled, onTap }: { icon: ComponentType<SvgIconProps>; tooltip: string; disabled: boolean; onTap(): void }) {
  const button = (
    <IconButton
      aria-label={tooltip}
      disabled={disabled}
      onClick={onTap}
      sx={{ borderRadius: '10px', backgroundColor: paleAmber, color: amber, '&:hover': { backgroundColor: '#FDE68A' }, '&.Mui-disabled': { backgroundColor: '#F5F5F5' } }}
    >
      <Icon />
    </IconButton>
  );
  // a disabled button hears no pointer, so the tooltip needs a wrapper to hear it
  return (
    <Tooltip title={tooltip}>
      <span>{button}</span>
    </Tooltip>
  );
}
