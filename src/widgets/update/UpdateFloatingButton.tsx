/*
 * Draws a pulsing pill for an optional update and, once tapped, mounts UpdateDialog beside it with
 * the same update info. The only state is whether that dialog is open, and the dialog's onClose
 * resets it. Forced updates and the absence of an update render nothing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import type { UpdateInfo } from '../../models/updateInfo';
import { UpdateType } from '../../models/updateType';
import { updateBlue } from './UpdateBanner';
import { UpdateDialog } from './UpdateDialog';

/**
 * Played once by the wrapper for 800 ms, while the pulse runs on the button inside after a delay
 * of the same 800 ms. They sit on separate elements because both animate transform, and on one
 * element the later animation would override the other. Change both times together.
 */
const appear = keyframes`
  0% { transform: scale(0); }
  60% { transform: scale(1.08); }
  100% { transform: scale(1); }
`;

// swells a little around full size, so the button stays tappable at every moment
const pulse = keyframes`
  from { transform: scale(0.96); }
  to { transform: scale(1.06); }
`;

/** The optional update's pill; its holder places it. Tapping opens the update dialog. */
export function UpdateFloatingButton({ updateInfo }: { updateInfo: UpdateInfo }) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // Placed after useState so that the hook still runs when the type changes between renders.
  if (updateInfo.updateType !== UpdateType.optional) return null;
  // The dialog is mounted only while open, so each opening starts with fresh state, including its
  // own open flag, which begins as true.
  return (
    <>
      <Box sx={{ animation: `${appear} 800ms ease-out` }}>
        <ButtonBase
          onClick={() => setDialogOpen(true)}
          aria-label={'Update Available v' + updateInfo.latestVersion}
          sx={{
            backgroundColor: updateBlue,
            color: '#FFFFFF',
            borderRadius: '999px',
            px: 2.5,
            py: 1.25,
            gap: 1.5,
            boxShadow: `0 8px 24px ${updateBlue}66`,
            animation: `${pulse} 2s ease-in-out 800ms infinite alternate`,
          }}
        >
          <SystemUpdateIcon />
          <Box sx={{ textAlign: 'left' }}>
            <Typography sx={{ ...AppTextStyles.labelLarge, color: '#FFFFFF', fontWeight: 700 }}>Update Available</Typography>
            <Typography sx={{ ...AppTextStyles.labelSmall, color: 'rgba(255, 255, 255, 0.85)' }}>{'v' + updateInfo.latestVersion}</Typography>
          </Box>
          <ArrowForwardIosIcon sx={{ fontSize: 14 }} />
        </ButtonBase>
      </Box>
      {dialogOpen && <UpdateDialog updateInfo={updateInfo} onClose={() => setDialogOpen(false)} />}
    </>
  );
}
