/*
 * Renders the update offer as a coloured card in the page, and nothing when the update type is
 * neither forced nor optional. One flag starts the slide-in after mounting, a second starts the
 * slide-out, and a timer then hides the banner and tells the holder. The download button runs the
 * hand-over from useDownloadHandOver, whose outcome comes back through two callbacks and is shown
 * as a snack bar. The card stays in place after either outcome. The two colours are exported
 * because the other update views use the blue one too.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import SystemUpdateAltIcon from '@mui/icons-material/SystemUpdateAlt';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { errorText } from '../../core/utils/appException';
import type { UpdateInfo } from '../../models/updateInfo';
import { UpdateType } from '../../models/updateType';
import { useNotify } from '../feedback/notify';
import { linkUnavailableText, notifyDownloadStarted } from './downloadFailure';
import { lightWhite, UpdateMessageBox } from './VersionBox';
import { useDownloadHandOver } from './useDownloadHandOver';
import { WhiteUpdateButton } from './WhiteUpdateButton';

/**
 * Both colours must stay six-digit hex values, because two alpha digits are appended to them for
 * shadows: '#DC2626' becomes '#DC262640', about 25% opaque. A name or an rgb() value would make
 * the shadow invalid.
 */
export const updateRed = '#DC2626';
export const updateBlue = '#3B82F6';
/**
 * Used by the CSS transition and by the timer that removes the banner. If the two differed, the
 * banner would vanish in mid-slide or linger invisibly and still take up space.
 */
const animationMs = 600;

interface UpdateBannerProps {
  updateInfo: UpdateInfo;
  onDismiss: () => void;
}

/** Offers an optional (blue, may be put off) or forced (red, stays) update inside the page. */
export function UpdateBanner({ updateInfo, onDismiss }: UpdateBannerProps) {
  const notify = useNotify();
  // Starts false so that the first render is drawn off its place and transparent; the transition
  // needs that state to start from.
  const [entered, setEntered] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [isDismissed, setDismissed] = useState(false);
  // A ref keeps the timer handle across renders without causing one, so the cleanup below can
  // reach it.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { isDownloading, downloadUpdate } = useDownloadHandOver(
    updateInfo,
    () => notifyDownloadStarted(notify),
    (e) => notify.error('Error downloading update: ' + errorText(e), { floating: true }),
  );

  // Runs once after mounting. Waiting for a frame separates the hidden state from the visible one;
  // setting the flag during the first render would leave nothing to animate. On unmounting, the
  // cleanup also stops a running leave timer, so onDismiss is not called for a banner that its
  // holder has already removed.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => {
      cancelAnimationFrame(frame);
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const force = updateInfo.updateType === UpdateType.force;
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (isDismissed || (!force && updateInfo.updateType !== UpdateType.optional)) return null;

  const dismiss = () => {
    // Both "Later" and the close icon lead here. A second click during the slide would otherwise
    // start another timer, overwrite the first handle and call onDismiss twice.
    if (leaving) return;
    setLeaving(true);
    // The banner hides itself before telling the holder, so it disappears even if the holder keeps
    // it mounted.
    leaveTimer.current = setTimeout(() => {
      setDismissed(true);
      onDismiss();
    }, animationMs);
  };

  const colour = force ? updateRed : updateBlue;
  // Goes from false (just mounted) to true (entered) and back to false (leaving), so one pair of
  // styles serves both directions of the slide.
  const visible = entered && !leaving;
  const Icon = force ? SystemUpdateIcon : SystemUpdateAltIcon;
  const canDownload = updateInfo.hasValidDownloadUrl;

  return (
    <Box
      role="region"
      aria-label={updateInfo.updateTitle}
      sx={{
        backgroundColor: colour,
        color: '#FFFFFF',
        borderRadius: '16px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        boxShadow: `0 8px 24px ${colour}40`,
        transform: visible ? 'translateY(0)' : 'translateY(-100px)',
        opacity: visible ? 1 : 0,
        transition: `transform ${animationMs}ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity ${animationMs}ms ease-in-out`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ backgroundColor: lightWhite, borderRadius: '12px', p: 1.25, display: 'flex' }}>
          <Icon sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, color: '#FFFFFF', fontWeight: 700 }}>
              {updateInfo.updateTitle}
            </Typography>
            {force && (
              <Box component="span" sx={{ ...AppTextStyles.labelSmall, color: '#FFFFFF', backgroundColor: lightWhite, borderRadius: '999px', px: 1, py: 0.25, fontWeight: 700 }}>
                REQUIRED
              </Box>
            )}
          </Box>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: 'rgba(255, 255, 255, 0.85)' }}>
            {'v' + updateInfo.currentVersion + ' → v' + updateInfo.latestVersion}
          </Typography>
        </Box>
        {!force && (
          <IconButton aria-label="Close update banner" onClick={dismiss} sx={{ color: '#FFFFFF' }}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#FFFFFF' }}>{updateInfo.updateDescription}</Typography>
      <UpdateMessageBox message={updateInfo.updateMessage} />
      {!canDownload && <Typography sx={{ ...AppTextStyles.bodySmall, color: '#FFFFFF', fontWeight: 600 }}>{linkUnavailableText}</Typography>}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <WhiteUpdateButton colour={colour} spinnerColour={updateBlue} label="Update Now" busy={isDownloading} disabled={!canDownload} onClick={() => void downloadUpdate()} sx={{ flex: 1 }} />
        {!force && (
          <Button onClick={dismiss} sx={{ color: '#FFFFFF', fontWeight: 600 }}>
            Later
          </Button>
        )}
      </Box>
    </Box>
  );
}
