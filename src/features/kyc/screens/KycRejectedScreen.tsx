/*
 * Explains a rejection and offers three ways on: restart the application, contact support or log
 * out. The two cards are filled from constant lists in this file, each drawn by its own small
 * component that picks its sizes from useGateIsPhone. Restart and logout come from useGateActions,
 * while the support dialog is driven by one local flag that the button sets and the dialog's
 * onClose clears.
 */
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import CropFreeIcon from '@mui/icons-material/CropFree';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { ContactSupportDialog } from '../widgets/ContactSupportDialog';
import { GateBadgeIcon, GateCard, GateCardHeading, GateHeadline, GateLead, GateStatusBadge, KycGateFrame, gateGradients, useGateIsPhone } from '../widgets/gateFrame';
import { GateLogoutButton } from '../widgets/GateLogoutButton';
import { useGateActions } from '../widgets/useGateActions';

/**
 * Fixed examples of common causes, not the reviewers' findings for this application. Each text is
 * also its React key, so two equal entries would clash.
 */
const commonIssues = [
  'Document images are blurry or unclear',
  'Personal information does not match documents',
  'Required documents are missing or incomplete',
  'Document validity has expired',
  'Bank details could not be verified',
];

/**
 * icon holds the component itself, not a rendered element, so that Guidelines can choose its
 * colour and size. text doubles as the React key and must stay unique.
 */
const guidelines: ReadonlyArray<{ icon: ComponentType<SvgIconProps>; text: string }> = [
  { icon: CameraAltOutlinedIcon, text: 'Take clear, well-lit photos of your documents' },
  { icon: CropFreeIcon, text: 'Ensure all corners and text are visible in the frame' },
  { icon: VerifiedOutlinedIcon, text: 'Use valid, government-issued documents only' },
  { icon: TextFieldsIcon, text: 'Double-check that all information matches exactly' },
  { icon: AccountBalanceOutlinedIcon, text: 'Provide current and active bank account details' },
];

/**
 * A real ul with li items keeps the list semantics while listStyle 'none' removes the browser's
 * bullets; the red 6 by 6 px box takes their place. Its flexShrink of 0 keeps the dot round when a
 * long issue has to wrap on a narrow screen.
 */
function CommonIssues() {
  // Read here rather than in the screen, so the hook runs inside KycGateFrame; true gives 13 px
  // text, false 15 px.
  const isPhone = useGateIsPhone();
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {commonIssues.map((issue) => (
        <Box component="li" key={issue} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: '#EF4444', flexShrink: 0 }} />
          <Typography sx={{ ...AppTextStyles.bodyMedium, fontSize: isPhone ? 13 : 15, color: '#7F1D1D' }}>{issue}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Each entry's icon is renamed to Icon while destructuring because JSX treats a lowercase tag as
 * an HTML element name, not as a component. On a phone a row has an 18 px icon with 13 px text,
 * otherwise 22 px with 15 px.
 */
function Guidelines() {
  const isPhone = useGateIsPhone();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {guidelines.map(({ icon: Icon, text }) => (
        <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Icon sx={{ color: '#2563EB', fontSize: isPhone ? 18 : 22 }} />
          <Typography sx={{ ...AppTextStyles.bodyMedium, fontSize: isPhone ? 13 : 15, color: '#1E3A8A' }}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** Gate page after the reviewers rejected the application: restart it in update mode. */
export function KycRejectedScreen() {
  // startKycApplication is called with true below, which asks for an update of the existing
  // application; the first-time page passes false.
  const { logout, startKycApplication } = useGateActions('rejected');
  // The dialog stays in the tree and is shown by this flag. Its contact rows also call onClose, so
  // choosing one clears the flag just as the Close button does.
  const [isContactOpen, setContactOpen] = useState(false);
  return (
    <KycGateFrame>
      <GateStatusBadge gradient={gateGradients.red}>
        <GateBadgeIcon icon={HighlightOffIcon} />
      </GateStatusBadge>
      <GateHeadline>KYC Verification Rejected</GateHeadline>
      <GateLead>We were unable to verify your KYC documents. Please review the issues below and resubmit your application.</GateLead>
      <GateCard tint="#FEF2F2" border="#FECACA">
        <GateCardHeading icon={ErrorOutlineIcon} colour="#B91C1C">
          Issues Found
        </GateCardHeading>
        <CommonIssues />
      </GateCard>
      <GateCard tint="#EFF6FF" border="#BFDBFE">
        <GateCardHeading icon={LightbulbOutlinedIcon} colour="#1D4ED8">
          Tips for Successful Verification
        </GateCardHeading>
        <Guidelines />
      </GateCard>
      <PrimaryButton text="Restart KYC Verification" icon={RefreshIcon} fullWidth onPressed={() => startKycApplication(true)} />
      <Button
        variant="outlined"
        startIcon={<HelpOutlineIcon />}
        fullWidth
        onClick={() => setContactOpen(true)}
        sx={{ minHeight: 48, borderRadius: '24px', textTransform: 'none', fontWeight: 600, color: '#2563EB', borderColor: '#3B82F6', borderWidth: 2 }}
      >
        Contact Support
      </Button>
      <GateLogoutButton onClick={logout} />
      <ContactSupportDialog open={isContactOpen} onClose={() => setContactOpen(false)} />
    </KycGateFrame>
  );
}
