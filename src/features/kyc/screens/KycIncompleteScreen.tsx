/*
 * Landing page that lists what verification unlocks and offers two ways on: start an application
 * or log out. It holds no state of its own. Both handlers come from useGateActions, and the
 * benefit rows are drawn from the shared kycBenefits list, so a new benefit added there appears
 * here without a change to this page.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AssignmentLateOutlinedIcon from '@mui/icons-material/AssignmentLateOutlined';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { BenefitRow, kycBenefits } from '../widgets/BenefitRow';
import { GateBadgeIcon, GateCard, GateCardHeading, GateHeadline, GateLead, GateStatusBadge, KycGateFrame, gateGradients } from '../widgets/gateFrame';
import { GateLogoutButton } from '../widgets/GateLogoutButton';
import { useGateActions } from '../widgets/useGateActions';

/** Gate page for a partner who has not submitted a KYC application yet. */
export function KycIncompleteScreen() {
  // The under-review page passes the same 'pending' argument, while the rejected page passes
  // 'rejected'. The start button calls startKycApplication(false), a first application, where the
  // rejected page passes true for its restart.
  const { logout, startKycApplication } = useGateActions('pending');
  return (
    <KycGateFrame>
      <GateStatusBadge gradient={gateGradients.amber}>
        <GateBadgeIcon icon={AssignmentLateOutlinedIcon} />
      </GateStatusBadge>
      <GateHeadline>KYC Verification Required</GateHeadline>
      <GateLead>Complete your KYC verification to access all features and start earning with Kestrovane Partner Program.</GateLead>
      <GateCard>
        <GateCardHeading>After KYC verification, you can:</GateCardHeading>
        {kycBenefits.map((benefit) => (
          <BenefitRow key={benefit.title} benefit={benefit} />
        ))}
      </GateCard>
      <PrimaryButton text="Start KYC Verification" icon={ArrowForwardIcon} fullWidth onPressed={() => startKycApplication(false)} />
      <GateLogoutButton onClick={logout} />
    </KycGateFrame>
  );
}
