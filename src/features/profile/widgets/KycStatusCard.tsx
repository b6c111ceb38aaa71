/*
 * Shows how far the partner's KYC has come, with a button that hands control back to the parent.
 * Two separate fields of the user drive it: the stored status picks the badge, shield and panel
 * colour, while the progress figure picks the wording, button, icon and bar colour. The lookups
 * live in the tables module, and this component keeps no state.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import UpdateIcon from '@mui/icons-material/Update';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import type { UserModel } from '../../../models/userModel';
import { AppBadge } from '../../../widgets/badges/AppBadge';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { AppCard } from '../../../widgets/cards/AppCard';
import { kycProgressColour, kycProgressLook, kycStatusLook } from './kycStatusTables';

/**
 * The keys are the stages returned by kycProgressLook, so a stage added there needs an icon here
 * as well.
 */
const buttonIcons = { notStarted: AssignmentOutlinedIcon, inProgress: UpdateIcon, completed: VisibilityOutlinedIcon } as const;

export function KycStatusCard({ user, onKycAction }: { user: UserModel; onKycAction: () => void }) {
  // The colour has to be a six-digit hex value, because the message panel appends 1A to it as an
  // alpha channel: #22C55E becomes #22C55E1A, about 10% opaque. A named or rgb colour would break
  // that background.
  const status = kycStatusLook(user.kycStatus);
  // A percentage on a 0 to 100 scale. The label prints it as it stands, while the bar clamps it to
  // the range LinearProgress accepts: 120 reads as 120% over a full bar.
  const p = user.kycProgress;
  const progress = kycProgressLook(p);
  // Used for both the figure and the bar so that they agree; at 65, for instance, both are amber
  // even if the status colour is blue.
  const progressColour = kycProgressColour(p);
  return (
    <AppCard padding={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
        <ShieldOutlinedIcon sx={{ color: status.colour }} />
        <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, flex: 1 }}>
          KYC Verification
        </Typography>
        <AppBadge text={status.text} type={status.badge} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: '6px' }}>
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>Completion Progress</Typography>
        <Typography data-testid="kyc-card-progress" sx={{ ...AppTextStyles.bodyMedium, fontWeight: 700, color: progressColour }}>
          {p}%
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, p))}
        aria-label="KYC completion"
        sx={{ height: 8, borderRadius: 4, backgroundColor: '#E5E5E5', mb: '16px', '& .MuiLinearProgress-bar': { backgroundColor: progressColour } }}
      />
      <Box sx={{ backgroundColor: `${status.colour}1A`, borderRadius: '12px', p: '12px', mb: '16px' }}>
        <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600, color: status.colour }}>{progress.headline}</Typography>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252' }}>{progress.description}</Typography>
      </Box>
      <PrimaryButton text={progress.button} icon={buttonIcons[progress.stage]} fullWidth onPressed={onKycAction} />
      {progress.showsHint && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
          <InfoOutlinedIcon sx={{ color: '#3B82F6', fontSize: 18 }} />
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#3B82F6' }}>Complete your KYC to access all features</Typography>
        </Box>
      )}
    </AppCard>
  );
}
