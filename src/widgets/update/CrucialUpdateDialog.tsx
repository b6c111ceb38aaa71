import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DownloadIcon from '@mui/icons-material/Download';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { AppException, errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';
import type { UpdateInfo } from '../../models/updateInfo';
import { getPlatform } from '../../platform';
import { useNotify } from '../feedback/notify';

const red = '#DC2626';
const light = 'rgba(255, 255, 255, 0.15)';

const entry = keyframes`
  0% { transform: scale(0.8); opacity: 0; }
  60% { transform: scale(1.03); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;

function VersionColumn({ label, version }: { label: string; version: string }) {
  return (
    <Box sx={{ textAlign: 'center', flex: 1 }}>
      <Typography sx={{ ...AppTextStyles.labelMedium, color: 'rgba(255, 255, 255, 0.8)' }}>{label}</Typography>
      <Typography sx={{ ...AppTextStyles.titleMedium, color: '#FFFFFF', fontWeight: 700 }}>{'v' + version}</Typography>
    </Box>
  );
}

/** Blocks the portal until the update is installed: no control closes it, nor does the back action. */
export function CrucialUpdateDialog({ updateInfo }: { updateInfo: UpdateInfo }) {
  const [isDownloading, setDownloading] = useState(false);
  const notify = useNotify();

  // The package link goes to another application; the in-app download replaces this later.
  const downloadUpdate = async () => {
    if (isDownloading || !updateInfo.hasValidDownloadUrl) return;
    setDownloading(true);
    try {
      const opened = await getPlatform().urlLauncher.launch(updateInfo.downloadUrl);
      if (!opened) throw new AppException('No application could open the download link');
    } catch (e) {
      logger.error('❌ Error handing over the update download: ' + errorText(e));
      notify.error('Download failed: ' + errorText(e), { floating: true, durationMs: 8000 });
    } finally {
      setDownloading(false);
    }
  };

  return (
    <Dialog
      open
      // neither the backdrop nor the escape key closes it
      onClose={() => undefined}
      aria-labelledby="crucial-update-title"
      slotProps={{ paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', maxWidth: 400, width: '100%', m: 2 } } }}
    >
      <Box
        sx={{
          backgroundColor: red,
          color: '#FFFFFF',
          borderRadius: '20px',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          animation: `${entry} 800ms ease-in-out`,
        }}
      >
        <Box sx={{ backgroundColor: light, borderRadius: '16px', p: 2, display: 'flex' }}>
          <SystemUpdateIcon sx={{ fontSize: 48, color: '#FFFFFF' }} />
        </Box>
        <Typography id="crucial-update-title" component="h2" sx={{ ...AppTextStyles.headlineSmall, color: '#FFFFFF', fontWeight: 700, textAlign: 'center' }}>
          Critical Update Required
        </Typography>
        <Box sx={{ backgroundColor: light, borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', width: '100%' }}>
          <VersionColumn label="Current Version" version={updateInfo.currentVersion} />
          <ArrowForwardIcon sx={{ color: '#FFFFFF' }} />
          <VersionColumn label="Required Version" version={updateInfo.latestVersion} />
        </Box>
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF', textAlign: 'center' }}>
          This update contains critical security fixes and important improvements. You must update to continue using the app.
        </Typography>
        {updateInfo.updateMessage !== '' && (
          <Box sx={{ backgroundColor: light, borderRadius: '12px', p: 2, width: '100%' }}>
            <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF' }}>{updateInfo.updateMessage}</Typography>
          </Box>
        )}
        <Button
          fullWidth
          disabled={isDownloading}
          onClick={() => void downloadUpdate()}
          startIcon={isDownloading ? <CircularProgress size={18} sx={{ color: red }} /> : <DownloadIcon />}
          sx={{
            backgroundColor: '#FFFFFF',
            color: red,
            fontWeight: 700,
            py: 1.5,
            borderRadius: '12px',
            '&:hover': { backgroundColor: '#FFF5F5' },
            '&.Mui-disabled': { backgroundColor: '#FFFFFF', color: red },
          }}
        >
          {isDownloading ? 'Downloading...' : 'Download Update'}
        </Button>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: '#FEF08A' }}>
          <WarningAmberIcon fontSize="small" />
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#FEF08A' }}>App functionality is restricted until update is installed</Typography>
        </Box>
      </Box>
    </Dialog>
  );
}
