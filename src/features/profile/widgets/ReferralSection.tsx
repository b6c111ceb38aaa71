/*
 * Lets a partner create, copy and share a referral code, and lets a user without a referrer name
 * one. Codes shown come from the user prop, not from local state: a successful write is reported
 * through onReferralUpdated, and the view changes once the parent passes down an updated user.
 * Local state covers only the two busy flags and the text being typed. Both writes run through
 * followCall, which reports an answer, a slow call or an error, and each callback checks that the
 * component is still mounted.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LinkIcon from '@mui/icons-material/Link';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { errorText } from '../../../core/utils/appException';
import { followCall, SLOW_READ_MESSAGE } from '../../../core/utils/slowCall';
import type { UserModel } from '../../../models/userModel';
import { getPlatform } from '../../../platform';
import { UsersService } from '../../../services/usersService';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { SecondaryButton } from '../../../widgets/buttons/SecondaryButton';
import { AppCard } from '../../../widgets/cards/AppCard';
import { useNotify } from '../../../widgets/feedback/notify';
import { referralInvitation, upperCasedEntry } from './referralInvitation';

export interface ReferralSectionProps {
  user: UserModel;
  /** after a code was generated or a referrer added, with what was stored */
  onReferralUpdated: (change: { myReferralCode?: string; referredBy?: string }) => void;
}

const label = { ...AppTextStyles.labelLarge, fontWeight: 600, mb: '8px' } as const;
const green = '#22C55E';

/**
 * Compares without regard to case but otherwise exactly: Sales Representative and PARTNER match,
 * while sales_representative does not.
 */
function isPartnerRole(role: string): boolean {
  const folded = role.toLowerCase();
  return folded === 'sales representative' || folded === 'partner';
}

/** The partner's own code with copying and sharing, the referral figures, and the referrer. */
export function ReferralSection({ user, onReferralUpdated }: ReferralSectionProps) {
  const notify = useNotify();
  // Memoised so that one service instance serves the component across its renders.
  const usersService = useMemo(() => new UsersService(), []);
  // While this is true the button loses its handler as well as showing its loading state, so a
  // second press cannot start another request. The referrer flag works the same way.
  const [isGenerating, setGenerating] = useState(false);
  const [isAddingReferrer, setAddingReferrer] = useState(false);
  const [entry, setEntry] = useState('');
  // Where the caret belongs after the last keystroke; null until something has been typed, which
  // keeps the layout effect idle at first.
  const [cursor, setCursor] = useState<number | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Restored on every run of the effect, since Strict Mode's extra cleanup in development would
    // otherwise leave it false and silence the callbacks below.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Rewriting a controlled input's text sends the caret to its end, so editing the middle of a
  // code would jump. A layout effect puts it back before the browser paints.
  useLayoutEffect(() => {
    // Only a focused field is touched. A position beyond the text, as after the entry has been
    // cleared, is clamped to the end by setSelectionRange.
    if (cursor !== null && field.current && document.activeElement === field.current) field.current.setSelectionRange(cursor, cursor);
  }, [cursor, entry]);

  // Other roles see only the referrer part; the code, the sharing buttons and the figures are left
  // out for them.
  const showsOwnCode = isPartnerRole(user.role);
  // A missing code and an empty one are treated alike, so the render below needs only one
  // comparison to choose between showing the code and offering to generate it.
  const code = user.myReferralCode ?? '';
  const referredBy = user.referredBy ?? '';

  // The clipboard write is asynchronous and can be refused by the browser, so success is announced
  // only after it resolves, and a rejection is shown as an error.
  const copy = (text: string, success: string) => {
    getPlatform()
      .clipboard.writeText(text)
      .then(
        () => notify.success(success, { durationMs: 2000, colour: green }),
        (error: unknown) => notify.error('Error: ' + errorText(error)),
      );
  };
  const copyReferralCode = () => copy(code, `Referral code copied: ${code}`);
  const copyReferralLink = () => copy(usersService.generateReferralLink(code), 'Referral link copied to clipboard');
  const shareReferralLink = () => {
    // Outcomes other than copied bring no message.
    void getPlatform()
      .share.share(referralInvitation(code, usersService.generateReferralLink(code)))
      .then(
        // without a share sheet (a desktop browser) the invitation went to the clipboard instead
        (outcome) => outcome === 'copied' && notify.info('Invitation copied to clipboard'),
        (error: unknown) => notify.error('Error: ' + errorText(error)),
      );
  };

  // Sets the busy flag, starts the request and waits for followCall. That wait may end before the
  // answer does, so the result is handled in onAnswer and not after the await.
  const generateReferralCode = async () => {
    setGenerating(true);
    // past the patience the button is free again; a later answer is still told
    await followCall(usersService.generateReferralCode(user.id, user.fullName), {
      onAnswer: (generated) => {
        if (!mounted.current) return;
        // A falsy result means that no code was obtained; it gets a failure message and the parent
        // is not told.
        if (generated) {
          notify.success(`Referral code generated: ${generated}`, { colour: green });
          // The new code is handed up so the parent can show it before the record is fetched
          // again.
          onReferralUpdated({ myReferralCode: generated });
        } else notify.error('Failed to generate referral code');
      },
      onSlow: () => mounted.current && notify.warning(SLOW_READ_MESSAGE),
      onError: (error) => mounted.current && notify.error('Error: ' + errorText(error)),
    });
    if (mounted.current) setGenerating(false);
  };

  // Checks the entry locally before calling the service, so an empty or malformed code costs no
  // request. Both early returns come before the busy flag is set and therefore have nothing to
  // undo.
  const addReferrer = async () => {
    // Typed text is already in capitals; trimming removes stray spaces from pasting, so " JOHN1234
    // " is sent as JOHN1234. The normalised value is used for the check, the request, the message
    // and the update alike.
    const referrer = entry.trim().toUpperCase();
    if (referrer === '') {
      notify.warning('Please enter a referral code', { colour: '#F59E0B' });
      return;
    }
    if (!usersService.isValidReferralCodeFormat(referrer)) {
      notify.error('Invalid referral code format');
      return;
    }
    setAddingReferrer(true);
    await followCall(usersService.updateReferrer(user.id, referrer), {
      // The entry is cleared only on success. After a refusal or an error it stays in the field,
      // so the partner can correct it without typing it again.
      onAnswer: (linked) => {
        if (!mounted.current) return;
        if (linked) {
          notify.success(`Successfully added referrer: ${referrer}`, { colour: green });
          setEntry('');
          // Once the user prop carries this code, the form gives way to the Referred By panel.
          onReferralUpdated({ referredBy: referrer });
        } else notify.error('Invalid referral code or you already have a referrer');
      },
      onSlow: () => mounted.current && notify.warning(SLOW_READ_MESSAGE),
      onError: (error) => mounted.current && notify.error('Error: ' + errorText(error)),
    });
    // Reached after an answer, an error or a slow call, so the button does not stay locked behind
    // a request that hangs.
    if (mounted.current) setAddingReferrer(false);
  };

  return (
    <AppCard padding={20}>
      <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, mb: '16px' }}>
        Referral System
      </Typography>
      {showsOwnCode && (
        <>
          <Typography sx={label}>My Referral Code</Typography>
          {code !== '' ? (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', backgroundColor: '#FEF3C7', borderRadius: '12px', p: '12px 16px', mb: '12px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography data-testid="my-referral-code" sx={{ ...AppTextStyles.titleLarge, fontWeight: 700, color: '#D97706', overflowWrap: 'anywhere' }}>
                    {code}
                  </Typography>
                  <Typography sx={{ ...AppTextStyles.bodySmall, color: '#92400E' }}>Share this code to earn referrals</Typography>
                </Box>
                <IconButton aria-label="Copy referral code" onClick={copyReferralCode}>
                  <ContentCopyIcon sx={{ color: '#D97706' }} />
                </IconButton>
              </Box>
              <Box sx={{ display: 'flex', gap: '12px', mb: '16px' }}>
                <Box sx={{ flex: 1 }}>
                  <SecondaryButton text="Share Link" icon={ShareOutlinedIcon} fullWidth onPressed={shareReferralLink} />
                </Box>
                <Box sx={{ flex: 1 }}>
                  <SecondaryButton text="Copy Link" icon={LinkIcon} fullWidth onPressed={copyReferralLink} />
                </Box>
              </Box>
            </>
          ) : (
            <Box sx={{ mb: '16px' }}>
              <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252', mb: '12px' }}>Generate your referral code to start earning from referrals</Typography>
              <PrimaryButton text="Generate Referral Code" fullWidth isLoading={isGenerating} onPressed={isGenerating ? undefined : () => void generateReferralCode()} />
            </Box>
          )}
          <Box sx={{ display: 'flex', backgroundColor: '#F5F5F5', borderRadius: '12px', py: '12px' }}>
            <Box sx={{ flex: 1, textAlign: 'center' }}>
              <Typography sx={{ ...AppTextStyles.headlineSmall, fontWeight: 700, color: '#D97706' }}>{user.referrals}</Typography>
              <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252' }}>Total Referrals</Typography>
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box sx={{ flex: 1, textAlign: 'center' }}>
              <Typography sx={{ ...AppTextStyles.headlineSmall, fontWeight: 700, color: '#16A34A' }}>₹{user.earnings}</Typography>
              <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252' }}>Earnings</Typography>
            </Box>
          </Box>
        </>
      )}
      {referredBy !== '' ? (
        <>
          <Divider sx={{ my: '16px' }} />
          <Typography sx={label}>Referred By</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: '#F0FDF4', borderRadius: '12px', p: '12px 16px' }}>
            <CheckCircleIcon sx={{ color: green }} />
            <Box>
              <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600, color: '#15803D' }}>{referredBy}</Typography>
              <Typography sx={{ ...AppTextStyles.bodySmall, color: '#166534' }}>You were referred by this code</Typography>
            </Box>
          </Box>
        </>
      ) : (
        <>
          {showsOwnCode && <Divider sx={{ my: '16px' }} />}
          <Typography sx={label}>Add Referrer Code</Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252', mb: '12px' }}>If someone referred you, enter their referral code here</Typography>
          <TextField
            fullWidth
            value={entry}
            placeholder="Enter referral code (e.g., JOHN1234)"
            inputRef={field}
            onChange={(event) => {
              // The caret is read from the event together with the text, before the re-render can
              // move it. selectionStart may be null by its DOM type, in which case the end of the
              // text is used.
              const next = upperCasedEntry(event.target.value, event.target.selectionStart ?? event.target.value.length);
              setEntry(next.text);
              setCursor(next.cursor);
            }}
            sx={{ mb: '12px' }}
            slotProps={{
              htmlInput: { 'aria-label': 'Referral code of your referrer', autoCapitalize: 'characters' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonAddAlt1OutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <PrimaryButton text="Add Referrer" fullWidth isLoading={isAddingReferrer} onPressed={isAddingReferrer ? undefined : () => void addReferrer()} />
        </>
      )}
    </AppCard>
  );
}
