/*
 * Turns the events of a progress stream into a phase, a status text and a percentage, and shows
 * them in a dialog. Values move the ring and bar, an error switches to the failed look, and the
 * end of the stream completes the download unless an error came first. The phase, together with
 * whether the stream has ended, decides when the dialog may be left. The caller learns through
 * `onClose` how it was left.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { DialogFrame } from '../modal/DialogFrame';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { errorText } from '../../core/utils/appException';
import type { ProgressStream } from '../../services/progressStream';

/**
 * The phase colours must stay six-digit hex: the icon's tile appends '1F' as alpha, so '#F59E0B'
 * becomes '#F59E0B1F', about 12% opaque.
 */
const amber = '#F59E0B';
const green = '#22C55E';
const red = '#DC2626';

/**
 * Played with `alternate`, so the panel grows from 0.95 to 1.05 and shrinks back without a jump;
 * it stops when the phase leaves 'running'.
 */
const pulse = keyframes`
  from { transform: scale(0.95); }
  to { transform: scale(1.05); }
`;

/**
 * Starts as 'running'. A value of 1 or an end without an error leads to 'completed', an error to
 * 'failed'.
 */
type Phase = 'running' | 'completed' | 'failed';

interface DownloadProgressDialogProps {
  progressStream: ProgressStream;
  fileName: string;
  /** true from "Install Now"; nothing from the back navigation */
  onClose: (result?: true) => void;
}

/**
 * Typed as a record over `Phase`, so a new phase does not compile until it has a look here.
 */
const look: Record<Phase, { title: string; colour: string; Icon: typeof DownloadIcon }> = {
  running: { title: 'Downloading Update', colour: amber, Icon: DownloadIcon },
  completed: { title: 'Download Complete', colour: green, Icon: CheckCircleIcon },
  failed: { title: 'Download Failed', colour: red, Icon: ErrorOutlineIcon },
};

/** Follows a download through its progress stream; it may be closed once the stream has ended. */
export function DownloadProgressDialog({ progressStream, fileName, onClose }: DownloadProgressDialogProps) {
  // A fraction, not a percentage: 1 means the whole file.
  const [progress, setProgress] = useState(0);
  const [statusText, setStatusText] = useState('Initializing download...');
  const [phase, setPhase] = useState<Phase>('running');
  // a failure becomes closable only once the stream has ended
  const [ended, setEnded] = useState(false);
  const shown = useRef(true);
  // A ref rather than the phase state, because the stream callbacks are created once and would
  // keep seeing the phase of the render they were created in.
  const failed = useRef(false);

  useEffect(() => {
    shown.current = true;
    // The effect can run again for the same stream, as in React's strict mode, and must not listen
    // twice. The first subscription then goes on working, because `shown` has been set back to
    // true.
    if (!progressStream.hasListener) {
      progressStream.listen({
        onValue: (value) => {
          if (!shown.current) return;
          setProgress(value);
          // Completion does not wait for `onDone`: a value of 1 already enables 'Install Now'.
          if (value >= 1) {
            setPhase('completed');
            setStatusText('Download completed!');
          } else {
            // One decimal here, whole percent in the ring: 0.4567 gives '45.7%' in this text and
            // '45%' there.
            setStatusText('Downloading... ' + (value * 100).toFixed(1) + '%');
          }
        },
        onError: (error) => {
          if (!shown.current) return;
          // Must be set before the stream ends, or `onDone` would turn the failure into a
          // completed download. The progress value is kept, so the ring stays at the last
          // percentage, now in red.
          failed.current = true;
          setPhase('failed');
          setStatusText('Download failed: ' + errorText(error));
        },
        onDone: () => {
          if (!shown.current) return;
          setEnded(true);
          // A stream that ends without an error counts as completed even if its last value was
          // below 1. After 0.98, for instance, the ring still fills up and shows the tick.
          if (!failed.current) {
            setPhase('completed');
            setStatusText('Download completed!');
          }
        },
      });
    }
    // The subscription is not cancelled here; events that arrive later return at their `shown`
    // check and set no state.
    return () => {
      shown.current = false;
    };
  }, [progressStream]);

  // Gates the frame, the escape key and the button alike. 'completed' is enough by itself, while
  // 'failed' also needs the end of the stream.
  const closable = phase === 'completed' || (phase === 'failed' && ended);

  const { title, colour, Icon } = look[phase];
  const running = phase === 'running';
  // Rounded down so that the ring does not read 100% early: 0.999 shows 99%.
  const percent = Math.floor(progress * 100);

  // The button passes true in both closable phases, as 'Install Now' and as 'Close', so the caller
  // must look at its own download result before it installs anything.
  return (
    <DialogFrame
      open
      canLeave={closable}
      onClose={(_, reason) => {
        // Called without a value, so the caller does not take it as a wish to install. Any other
        // reason is ignored, even when the dialog is closable.
        if (reason === 'escapeKeyDown' && closable) onClose();
      }}
      aria-labelledby="download-progress-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 400, m: 2 } } }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ backgroundColor: colour + '1F', borderRadius: '12px', p: 1.25, display: 'flex' }}>
            <Icon sx={{ color: colour }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography id="download-progress-title" component="h2" sx={{ ...AppTextStyles.titleLarge, fontWeight: 700 }}>
              {title}
            </Typography>
            <Typography noWrap sx={{ ...AppTextStyles.bodySmall, color: '#6B7280' }}>
              {fileName}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            backgroundColor: '#FFFBEB',
            borderRadius: '16px',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
            animation: running ? `${pulse} 1s ease-in-out infinite alternate` : 'none',
          }}
        >
          <Box sx={{ position: 'relative', display: 'inline-flex' }}>
            <CircularProgress variant="determinate" value={100} size={96} thickness={4} sx={{ color: '#E5E7EB' }} />
            <CircularProgress
              variant="determinate"
              value={phase === 'completed' ? 100 : percent}
              size={96}
              thickness={4}
              sx={{ color: running ? amber : colour, position: 'absolute', left: 0 }}
              aria-label="Download progress"
            />
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ ...AppTextStyles.titleLarge, fontWeight: 700 }}>{phase === 'completed' ? '✓' : `${percent}%`}</Typography>
            </Box>
          </Box>
          <Typography role="status" sx={{ ...AppTextStyles.bodyMedium, textAlign: 'center', color: phase === 'failed' ? red : undefined }}>
            {statusText}
          </Typography>
          {running && (
            <LinearProgress
              variant="determinate"
              value={progress * 100}
              sx={{ width: '100%', height: 4, borderRadius: 2, backgroundColor: '#FDE68A', '& .MuiLinearProgress-bar': { backgroundColor: amber } }}
            />
          )}
        </Box>
        <Button
          fullWidth
          disabled={!closable}
          onClick={() => onClose(true)}
          sx={{
            backgroundColor: phase === 'completed' ? green : phase === 'failed' ? red : amber,
            color: '#FFFFFF',
            fontWeight: 700,
            py: 1.5,
            borderRadius: '12px',
            '&:hover': { backgroundColor: phase === 'completed' ? '#16A34A' : phase === 'failed' ? '#B91C1C' : amber },
            '&.Mui-disabled': { backgroundColor: amber, color: '#FFFFFF', opacity: 0.8 },
          }}
        >
          {phase === 'completed' ? 'Install Now' : phase === 'failed' ? 'Close' : 'Downloading...'}
        </Button>
        {phase === 'completed' && (
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#6B7280', textAlign: 'center' }}>
            The APK has been downloaded to your device. Tap "Install Now" to proceed.
          </Typography>
        )}
      </Box>
    </DialogFrame>
  );
}
