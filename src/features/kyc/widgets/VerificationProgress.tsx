/*
 * Draws a fixed row of three review stages joined by bars: the first done, the second in progress,
 * the third still to come. The stages are written out as constants, so the row does not move with
 * the partner's real status. Sizes follow the phone flag that the surrounding gate page provides.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import CircleIcon from '@mui/icons-material/Circle';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { GateCard, GateCardHeading, useGateIsPhone } from './gateFrame';

/**
 * Neither flag set means a stage still to come; isCurrent is false when left out.
 */
interface StageProps {
  isCompleted: boolean;
  label: string;
  isCurrent?: boolean;
}

/** One fixed stage of the review; never derived from stored data. */
function ProgressStep({ isCompleted, label, isCurrent = false }: StageProps) {
  const isPhone = useGateIsPhone();
  const size = isPhone ? 36 : 44;
  // Completed is tested first and wins over current. "Under Review" is current but not completed,
  // so it gets amber and the hourglass; "Approved" is neither and gets grey with a small dot of
  // size 10.
  const ground = isCompleted ? '#22C55E' : isCurrent ? '#F59E0B' : '#D4D4D4';
  const Icon = isCompleted ? CheckIcon : isCurrent ? HourglassTopIcon : CircleIcon;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          backgroundColor: ground,
          border: '3px solid #FFFFFF',
          boxShadow: isCurrent ? '0 0 12px 2px rgba(245, 158, 11, 0.5)' : '0 1px 3px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: '#FFFFFF', fontSize: isCompleted || isCurrent ? (isPhone ? 18 : 22) : 10 }} />
      </Box>
      <Typography
        sx={{ ...AppTextStyles.bodySmall, fontSize: isPhone ? 11 : 13, fontWeight: isCurrent ? 600 : 400, color: isCompleted || isCurrent ? '#171717' : '#A3A3A3' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The ground may be a gradient, which works with background but not with backgroundColor. The top
 * margin lowers the bar to about the middle of the circles, which are 36 or 44 high, instead of
 * the top of the row.
 */
function Connector({ ground }: { ground: string }) {
  return <Box sx={{ flex: 1, height: 3, borderRadius: 2, background: ground, mt: '18px', mx: '4px' }} />;
}

/** "Submitted", "Under Review", "Approved": the same for every partner on the pending page. */
export function VerificationProgress() {
  // The first bar fades from the green of the finished stage to the amber of the current one; the
  // second stays grey.
  return (
    <GateCard>
      <GateCardHeading>Verification Progress</GateCardHeading>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <ProgressStep isCompleted label="Submitted" />
        <Connector ground="linear-gradient(90deg, #22C55E, #F59E0B)" />
        <ProgressStep isCompleted={false} label="Under Review" isCurrent />
        <Connector ground="#E5E5E5" />
        <ProgressStep isCompleted={false} label="Approved" />
      </Box>
    </GateCard>
  );
}
