/*
 * Builds one view model from the signed-in user, the fetched record and a local overlay of recent
 * writes, then hands it to the header, info, KYC and referral widgets. One function does the
 * building for the first display, the refresh and retry buttons, the return from the KYC form and
 * a referral change. The body then picks one of three views: spinner, failure panel or the full
 * profile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import { useAuth } from '../../../providers';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { useNotify } from '../../../widgets/feedback/notify';
import { useKycApplicationOpener } from '../../kyc/screens/kycApplicationPage';
import { AccountActions, DangerZone } from '../widgets/AccountActions';
import { KycStatusCard } from '../widgets/KycStatusCard';
import { showsKycCard } from '../widgets/kycStatusTables';
import { ProfileHeader } from '../widgets/ProfileHeader';
import { ProfileInfoCard } from '../widgets/ProfileInfoCard';
import { buildProfileModel, type ProfileModel, type ProfileOverlay } from '../widgets/profileModel';
import { ReferralSection } from '../widgets/ReferralSection';

/** The signed-in partner's account, KYC state and referral section, built from the held record. */
export function ProfileScreen() {
  const auth = useAuth();
  const notify = useNotify();
  const openKycApplication = useKycApplicationOpener({ inShell: true });
  // Widths below 600 count as compact: 599 gets the 12px gap and 600 the 20px one.
  const compact = useScreenSize().width < 600;
  // Starts true so that the first render, which comes before the mount effect has built a model,
  // shows the spinner and not the failure panel that a null model selects.
  const [isLoading, setLoading] = useState(true);
  const [model, setModel] = useState<ProfileModel | null>(null);
  // writes of this page the held record does not show until it is next fetched
  const overlay = useRef<ProfileOverlay>({});
  const mounted = useRef(true);

  // Builds from what is already held in memory and sends no request itself, so the refresh button
  // rereads the held record.
  const loadUserProfile = useCallback(() => {
    setLoading(true);
    try {
      // The overlay is read from the ref at call time, so a write merged just before the call is
      // included. If the build throws, the previous model stays in place; the failure panel
      // appears only while no build has yet succeeded.
      setModel(buildProfileModel(auth.user, auth.userData, overlay.current));
    } catch (error) {
      logger.error('Error loading user profile: ' + errorText(error));
    }
    setLoading(false);
  }, [auth]);

  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development, which would otherwise leave the flag false.
    mounted.current = true;
    loadUserProfile();
    return () => {
      mounted.current = false;
    };
    // read once when the page is shown; it does not follow the state's later changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleKycAction = () => {
    if (!model) return;
    // The second argument turns true from a progress of 1 upward: 0 gives false, 40 gives true.
    void openKycApplication(model.user, model.user.kycProgress >= 1).then((outcome) => {
      // a submission changed the record: fetch it, and the navigator sends the partner on as the gate says
      if (outcome === 'submitted') void auth.refreshUserData();
      // The promise can settle after the partner has left this page, hence the check before state
      // is set.
      if (mounted.current) loadUserProfile();
    });
  };

  const onReferralUpdated = (change: ProfileOverlay) => {
    // Merged rather than replaced: a generated code followed by an added referrer leaves both in
    // the overlay. The merge must come before the reload, which reads it at once.
    overlay.current = { ...overlay.current, ...change };
    loadUserProfile();
  };

  return (
    <Box sx={{ maxWidth: 960, mx: 'auto', display: 'flex', flexDirection: 'column', gap: compact ? '12px' : '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: '12px', px: '16px', py: '8px' }}>
        <Typography component="h1" sx={{ ...AppTextStyles.titleLarge, fontWeight: 600, flex: 1 }}>
          My Profile
        </Typography>
        <IconButton aria-label="Refresh profile" onClick={loadUserProfile}>
          <RefreshIcon />
        </IconButton>
      </Box>
      {isLoading ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: 6 }}>
          <CircularProgress sx={{ color: '#F59E0B' }} />
          <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>Loading profile...</Typography>
        </Box>
      ) : model === null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: 6 }}>
          <ErrorOutlineOutlinedIcon sx={{ fontSize: 56, color: '#EF4444' }} />
          <Typography sx={{ ...AppTextStyles.titleMedium, color: '#EF4444' }}>Failed to load profile</Typography>
          <PrimaryButton text="Retry" onPressed={loadUserProfile} />
        </Box>
      ) : (
        <>
          <ProfileHeader user={model.user} compact={compact} onEdit={() => notify.info('Edit profile functionality coming soon!')} />
          <ProfileInfoCard model={model} />
          {showsKycCard(model.user.kycStatus) && <KycStatusCard user={model.user} onKycAction={handleKycAction} />}
          <ReferralSection user={model.user} onReferralUpdated={onReferralUpdated} />
          <AccountActions />
          <DangerZone />
        </>
      )}
    </Box>
  );
}
