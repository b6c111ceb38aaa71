/*
 * The three dialogs around filling in an application: resume a stored one, confirm a submission
 * and confirm leaving. None keeps state or saves anything; each is open while mounted and reports
 * the user's decision through callbacks, so the parent mounts and unmounts it. They differ in how
 * they can be left: resume and success pass no close handler and wait for a button, while exit
 * treats dismissal as Cancel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RestoreIcon from '@mui/icons-material/Restore';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';

/**
 * Shared slotProps, so the three dialogs keep the same corners and a width of at most 440 px. A
 * change here affects all of them.
 */
const paper = { paper: { sx: { borderRadius: '16px', maxWidth: 440 } } };

/** Offers to continue a stored application; a tap outside does not close it. */
export function ResumeDialog({ percent, onAnswer }: { percent: number; onAnswer: (goOn: boolean) => void }) {
  // Without an onClose, one of the two buttons must be used: Continue answers true and Start Over
  // false. The text prints percent as given, while the bar is clamped to the 0 to 100 range that a
  // determinate LinearProgress expects: 120 fills it at 100 and -5 leaves it at 0.
  return (
    <DialogFrame open slotProps={paper}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RestoreIcon sx={{ color: '#D97706' }} />
        Resume KYC Application
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ ...AppTextStyles.bodyMedium, fontWeight: 600 }}>You have an incomplete KYC application.</Typography>
        <Typography sx={AppTextStyles.bodyMedium}>Progress: {percent}% complete</Typography>
        <LinearProgress variant="determinate" value={Math.min(100, Math.max(0, percent))} sx={{ height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { backgroundColor: '#F59E0B' }, backgroundColor: '#E5E5E5' }} />
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>Would you like to continue where you left off or start over?</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={() => onAnswer(false)} sx={{ color: '#EF4444', textTransform: 'none' }}>
          Start Over
        </Button>
        <PrimaryButton text="Continue" onPressed={() => onAnswer(true)} />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Acknowledges a finished submission. It has a single way out, so onContinue is where the parent
 * carries on, and no close handler is passed that could bypass it.
 */
export function SuccessDialog({ onContinue }: { onContinue: () => void }) {
  return (
    <DialogFrame open slotProps={paper}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircleIcon sx={{ color: '#22C55E' }} />
        KYC Submitted Successfully
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>
          Your KYC application has been submitted successfully. We will review your documents and update the status within 2-3 business days.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Box sx={{ width: '100%' }}>
          <PrimaryButton text="Continue" fullWidth onPressed={onContinue} />
        </Box>
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Cancel and a dismissal of the frame share onCancel, so leaving takes an explicit press on Exit.
 * The promise of saved progress is text only: the saving has to be done by the parent, not by this
 * dialog.
 */
export function ExitDialog({ onCancel, onExit }: { onCancel: () => void; onExit: () => void }) {
  return (
    <DialogFrame open onClose={onCancel} slotProps={paper}>
      <DialogTitle>Exit KYC Application?</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>
          Your progress will be saved automatically. You can continue later from where you left off.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <PrimaryButton text="Exit" onPressed={onExit} />
      </DialogActions>
    </DialogFrame>
  );
}
