/*
 * Shows the details of an update in a modal card, with "Later" and "Update" as the ways on. Open
 * state lives here, but the holder is told of a close at once and may unmount the dialog. A
 * successful hand-over closes the dialog and reports the start, while a failed one leaves it open
 * and offers the address for copying. It does not check the update type itself;
 * UpdateFloatingButton does that before mounting it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DialogFrame } from '../modal/DialogFrame';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import type { UpdateInfo } from '../../models/updateInfo';
import { useNotify } from '../feedback/notify';
import { linkUnavailableText, notifyDownloadFailed, notifyDownloadStarted } from './downloadFailure';
import { updateBlue } from './UpdateBanner';
import { cardPaperSlot, entry, UpdateMessageBox, updateCardSx, VersionBox } from './VersionBox';
import { WhiteUpdateButton } from './WhiteUpdateButton';
import { useDownloadHandOver } from './useDownloadHandOver';


/** The optional update's details, opened from the floating button; a tap outside closes it. */
export function UpdateDialog({ updateInfo, onClose }: { updateInfo: UpdateInfo; onClose: () => void }) {
  const notify = useNotify();
  // Starts open, since mounting the component is what shows it. Nothing here sets it back to true,
  // so showing the dialog again takes a new mount.
  const [open, setOpen] = useState(true);
  // The single way out for the frame's own close request, the close icon, "Later" and a successful
  // hand-over, so the holder's state cannot drift from this one.
  const close = () => {
    setOpen(false);
    onClose();
  };
  // The callbacks differ on purpose: after a failure the dialog stays, so the user can try again
  // or copy the address from the snack bar.
  const { isDownloading, downloadUpdate } = useDownloadHandOver(
    updateInfo,
    () => {
      // Closing comes first, because an open modal hides the snack bar beside it from the
      // accessibility tree.
      close();
      notifyDownloadStarted(notify);
    },
    (e) => notifyDownloadFailed(notify, e, updateInfo.downloadUrl),
  );
  // Without a valid link the hint appears and the button is disabled; the two must depend on the
  // same value, or the button would be dead without an explanation.
  const canDownload = updateInfo.hasValidDownloadUrl;

  return (
    <DialogFrame
      open={open}
      onClose={close}
      aria-labelledby="update-dialog-title"
      slotProps={cardPaperSlot}
    >
      <Box sx={{ ...updateCardSx(updateBlue), animation: `${entry} 600ms ease-in-out` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <SystemUpdateIcon sx={{ color: '#FFFFFF', fontSize: 32 }} />
          <Box sx={{ flex: 1 }}>
            <Typography id="update-dialog-title" component="h2" sx={{ ...AppTextStyles.titleLarge, color: '#FFFFFF', fontWeight: 700 }}>
              Update Available
            </Typography>
            <Typography sx={{ ...AppTextStyles.bodySmall, color: 'rgba(255, 255, 255, 0.85)' }}>New features and improvements</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={close} sx={{ color: '#FFFFFF' }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <VersionBox current={updateInfo.currentVersion} latest={updateInfo.latestVersion} latestLabel="Latest Version" />
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF' }}>{updateInfo.updateDescription}</Typography>
        <UpdateMessageBox message={updateInfo.updateMessage} />
        {!canDownload && <Typography sx={{ ...AppTextStyles.bodySmall, color: '#FFFFFF', fontWeight: 600 }}>{linkUnavailableText}</Typography>}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button onClick={close} sx={{ flex: 1, color: '#FFFFFF', border: '1px solid rgba(255, 255, 255, 0.5)', borderRadius: '12px' }}>
            Later
          </Button>
          <WhiteUpdateButton colour={updateBlue} label="Update" busy={isDownloading} disabled={!canDownload} onClick={() => void downloadUpdate()} sx={{ flex: 2 }} />
        </Box>
      </Box>
    </DialogFrame>
  );
}
