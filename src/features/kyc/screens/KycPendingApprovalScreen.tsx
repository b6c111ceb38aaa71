/*
 * Tells the partner that the application is being reviewed and lets them ask for the current
 * status. A click on Refresh Status sets isRefreshing, which opens a spinner dialog, then awaits
 * auth.refreshUserData and turns the result into a success or an error notice. The page does not
 * navigate by itself after the read; it reports the outcome and leaves the rest to whatever reacts
 * to the refreshed user data.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import Typography from '@mui/material/Typography';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useNotify } from '../../../widgets/feedback/notify';
import { AnimatedClockIcon } from '../widgets/AnimatedClockIcon';
import { GateCard, GateHeadline, GateLead, KycGateFrame, useGateIsPhone } from '../widgets/gateFrame';
import { GateLogoutButton } from '../widgets/GateLogoutButton';
import { useGateActions } from '../widgets/useGateActions';
import { VerificationProgress } from '../widgets/VerificationProgress';

/**
 * Static card: the processing time is fixed text, not worked out from the submission date. It
 * reads the phone flag itself, so the caller passes no props.
 */
function ProcessingTimeCard() {
  const isPhone = useGateIsPhone();
  return (
    <GateCard tint="#EFF6FF" border="#BFDBFE">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <HourglassTopIcon sx={{ color: '#2563EB', fontSize: isPhone ? 24 : 28 }} />
        <Box>
          <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>Processing Time</Typography>
          <Typography sx={{ ...AppTextStyles.titleMedium, color: '#2563EB', fontWeight: 600 }}>2-3 Business Days</Typography>
        </Box>
      </Box>
      <Box sx={{ backgroundColor: '#DBEAFE', borderRadius: '12px', p: isPhone ? '12px' : '16px', textAlign: 'center' }}>
        <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600, mb: '4px' }}>What happens next?</Typography>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#1E3A8A', fontSize: isPhone ? 12 : 14 }}>
          We'll notify you via email and in-app notification once your KYC is approved. You'll then have full access to all partner features.
        </Typography>
      </Box>
    </GateCard>
  );
}

/** Gate page while the submitted application is under review. */
export function KycPendingApprovalScreen() {
  // The content is a separate component so that its hooks run beneath KycGateFrame. Called here,
  // useGateIsPhone would run above the frame instead of inside it.
  return (
    <KycGateFrame>
      <PendingContent />
    </KycGateFrame>
  );
}

function PendingContent() {
  // auth is taken from the same hook as logout, so the refresh and the sign-out work on one auth
  // object.
  const { auth, logout } = useGateActions('pending');
  const notify = useNotify();
  const isPhone = useGateIsPhone();
  // True from the click until the read has ended; it alone opens and closes the spinner dialog.
  const [isRefreshing, setRefreshing] = useState(false);

  // The announcement of a successful read rebuilds the navigator, so this page may be gone by
  // the time the read ends; the snack bars live above the navigator and still show.
  const refreshStatus = async () => {
    // Set before the await, so the dialog is up for the whole read.
    setRefreshing(true);
    const read = await auth.refreshUserData();
    // The spinner is taken down before the notice is raised, so the two are not shown together by
    // this code.
    setRefreshing(false);
    // The test is for exactly false: any other result takes the success branch. A false read gives
    // the red path for 3000 ms, everything else the green notice for 2000 ms.
    if (read === false) notify.error('Failed to refresh status. Please try again.', { durationMs: 3000 });
    else notify.success('Status refreshed successfully', { durationMs: 2000, colour: '#22C55E' });
  };

  // A fragment adds no element of its own, so these items become direct children of the frame's
  // content and are laid out by it like those of the other gate pages.
  return (
    <>
      <AnimatedClockIcon isPhone={isPhone} />
      <GateHeadline>KYC Under Review</GateHeadline>
      <GateLead>Thank you for submitting your KYC documents. Our team is currently reviewing your application.</GateLead>
      <ProcessingTimeCard />
      <VerificationProgress />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button
          variant="outlined"
          startIcon={<RefreshIcon />}
          onClick={() => void refreshStatus()}
          sx={{ flex: 1, minHeight: 48, borderRadius: '24px', textTransform: 'none', fontWeight: 600, color: '#D97706', borderColor: '#F59E0B', borderWidth: 2 }}
        >
          Refresh Status
        </Button>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <GateLogoutButton onClick={logout} withIcon fullWidth />
        </Box>
      </Box>
      <DialogFrame open={isRefreshing} slotProps={{ paper: { sx: { p: '24px', borderRadius: '16px' } } }}>
        <CircularProgress aria-label="Refreshing status" sx={{ color: '#F59E0B' }} />
      </DialogFrame>
    </>
  );
}
