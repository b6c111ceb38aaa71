/*
 * Shows a dialog that stays open while an update is required, and runs the download behind its
 * button. A press opens the progress dialog and starts the download on a shared `ProgressStream`;
 * the handler then waits for both the dialog's close and the download's outcome. Together these
 * decide whether the package is opened, a failure is reported or nothing more happens. Afterwards
 * the button becomes usable again, as this dialog is still there.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DialogFrame } from '../modal/DialogFrame';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import type { UpdateInfo } from '../../models/updateInfo';
import { openApkFile } from '../../services/packageOpening';
import { ProgressStream } from '../../services/progressStream';
import { VersionService } from '../../services/versionService';
import { useNotify } from '../feedback/notify';
import { DownloadProgressDialog } from './DownloadProgressDialog';
import { linkUnavailableText, notifyDownloadFailed } from './downloadFailure';
import { WhiteUpdateButton } from './WhiteUpdateButton';
import { cardPaperSlot, entry, lightWhite, UpdateMessageBox, updateCardSx, VersionBox } from './VersionBox';

const red = '#DC2626';


interface CrucialUpdateDialogProps {
  updateInfo: UpdateInfo;
  /** runs the start-up check again; offered when the package link is unavailable */
  onCheckAgain?: () => void;
}

/**
 * Holds a failed download as a value, so that awaiting it does not throw.
 */
type Outcome = { ok: true; path: string } | { ok: false; error: unknown };

/**
 * Blocks the portal until the update is installed: no control closes it, nor does the back
 * action. Its button downloads the package while the progress dialog follows the download.
 */
export function CrucialUpdateDialog({ updateInfo, onCheckAgain }: CrucialUpdateDialogProps) {
  const [isDownloading, setDownloading] = useState(false);
  // Stream and close callback are set together; null means that no progress dialog is rendered.
  const [progress, setProgress] = useState<{ stream: ProgressStream; close: (result?: true) => void } | null>(null);
  const notify = useNotify();
  const shown = useRef(true);
  // The flag is set again on mount because React's strict mode runs the cleanup and the effect
  // once more in development.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const downloadUpdate = async () => {
    if (isDownloading || !updateInfo.hasValidDownloadUrl) return;
    setDownloading(true);
    const versionService = new VersionService();
    const stream = new ProgressStream();
    // Stays pending until the progress dialog calls `close`. The executor runs at once, so the
    // dialog is requested before the download starts.
    const closed = new Promise<true | undefined>((resolve) =>
      setProgress({
        stream,
        close: (result) => {
          setProgress(null);
          // True comes from the dialog's button, undefined from leaving it with the escape key.
          resolve(result);
        },
      }),
    );
    // Both handlers return an `Outcome`, so a failed download does not reject. A rejection would
    // end the `Promise.all` below early, while the progress dialog is still showing the error.
    const download: Promise<Outcome> = versionService.downloadUpdateWithProgress(updateInfo.downloadUrl, stream, updateInfo.sha256).then(
      (path) => ({ ok: true, path }),
      (error: unknown) => ({ ok: false, error }),
    );
    // Both are needed: the dialog can be closed as soon as the stream reports 1, which may be
    // before the download's promise settles.
    const [result, outcome] = await Promise.all([closed, download]);
    if (!shown.current) return;
    // The dialog's button gives true for 'Close' after a failure too, so `outcome.ok` must be
    // checked as well. A finished download left by the escape key opens nothing.
    if (outcome.ok && result === true) {
      const opening = await openApkFile(outcome.path);
      // The component may have unmounted during this second wait as well.
      if (!shown.current) return;
      // 'folder' asks the user to install by hand, and 'refused' is reported like a failed
      // download; another kind shows no message.
      if (opening.kind === 'folder') {
        notify.success('Download completed! Please install the APK from your Downloads folder.', { floating: true, durationMs: 5000 });
      } else if (opening.kind === 'refused') {
        notifyDownloadFailed(notify, opening.error, updateInfo.downloadUrl);
      }
    } else if (!outcome.ok) {
      notifyDownloadFailed(notify, outcome.error, updateInfo.downloadUrl);
    }
    // Held back until here so that the button stays busy while the package is being opened, too.
    setDownloading(false);
  };

  // The progress dialog is rendered inside this frame, so closing it uncovers the blocking dialog
  // again. Without a valid download URL an alert replaces the button, and 'Check Again' appears
  // only if `onCheckAgain` was passed.
  return (
    <DialogFrame
      open
      // neither the backdrop, the escape key nor the back action closes it
      canLeave={false}
      aria-labelledby="crucial-update-title"
      slotProps={cardPaperSlot}
    >
      <Box sx={{ ...updateCardSx(red), alignItems: 'center', animation: `${entry} 800ms ease-in-out` }}>
        <Box sx={{ backgroundColor: lightWhite, borderRadius: '16px', p: 2, display: 'flex' }}>
          <SystemUpdateIcon sx={{ fontSize: 48, color: '#FFFFFF' }} />
        </Box>
        <Typography id="crucial-update-title" component="h2" sx={{ ...AppTextStyles.headlineSmall, color: '#FFFFFF', fontWeight: 700, textAlign: 'center' }}>
          Critical Update Required
        </Typography>
        <VersionBox current={updateInfo.currentVersion} latest={updateInfo.latestVersion} latestLabel="Required Version" />
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF', textAlign: 'center' }}>
          This update contains critical security fixes and important improvements. You must update to continue using the app.
        </Typography>
        <UpdateMessageBox message={updateInfo.updateMessage} />
        {updateInfo.hasValidDownloadUrl ? (
          <WhiteUpdateButton colour={red} label="Download Update" busy={isDownloading} onClick={() => void downloadUpdate()} />
        ) : (
          <>
            <Typography role="alert" sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF', fontWeight: 600, textAlign: 'center' }}>
              {linkUnavailableText}
            </Typography>
            {onCheckAgain && (
              <Button fullWidth onClick={onCheckAgain} startIcon={<RefreshIcon />} sx={{ backgroundColor: '#FFFFFF', color: red, fontWeight: 700, borderRadius: '12px', py: 1.25, '&:hover': { backgroundColor: '#FFF5F5' } }}>
                Check Again
              </Button>
            )}
          </>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#FEF08A' }}>
          <WarningAmberIcon fontSize="small" />
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#FEF08A' }}>App functionality is restricted until update is installed</Typography>
        </Box>
      </Box>
      {progress && <DownloadProgressDialog progressStream={progress.stream} fileName="Kestrovane Partner Update" onClose={progress.close} />}
    </DialogFrame>
  );
}
