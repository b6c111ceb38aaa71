import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppTextStyles } from '../../core/theme/appTextStyles';

export const lightWhite = 'rgba(255, 255, 255, 0.15)';

function VersionColumn({ label, version }: { label: string; version: string }) {
  return (
    <Box sx={{ textAlign: 'center', flex: 1 }}>
      <Typography sx={{ ...AppTextStyles.labelMedium, color: 'rgba(255, 255, 255, 0.8)' }}>{label}</Typography>
      <Typography sx={{ ...AppTextStyles.titleMedium, color: '#FFFFFF', fontWeight: 700 }}>{'v' + version}</Typography>
    </Box>
  );
}

/** The installed and the offered version side by side, on a coloured update card. */
export function VersionBox({ current, latest, latestLabel }: { current: string; latest: string; latestLabel: string }) {
  return (
    <Box sx={{ backgroundColor: lightWhite, borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}>
      <VersionColumn label="Current Version" version={current} />
      <ArrowForwardIcon sx={{ color: '#FFFFFF' }} />
      <VersionColumn label={latestLabel} version={latest} />
    </Box>
  );
}

/** The administrators' message, when there is one. */
export function UpdateMessageBox({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Box sx={{ backgroundColor: lightWhite, borderRadius: '12px', p: 2, width: '100%', boxSizing: 'border-box' }}>
      <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF' }}>{message}</Typography>
    </Box>
  );
}

/** The dialogs' own coloured card stands on a transparent paper, at most 400 wide. */
export const cardPaperSlot = { paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', maxWidth: 400, width: '100%', m: 2 } } } as const;

export function updateCardSx(colour: string) {
  return { backgroundColor: colour, color: '#FFFFFF', borderRadius: '20px', p: 3, display: 'flex', flexDirection: 'column', gap: 2 } as const;
}

/** The dialogs' entry: scaling up from 0.8 with a little overshoot while fading in. */
export const entry = keyframes`
  0% { transform: scale(0.8); opacity: 0; }
  60% { transform: scale(1.03); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;
