/*
 * Shows a form's error for as long as the caller holds a message; the dialog keeps no state of its
 * own, so `onClose` must set that message back to null.
 */
import Box from '@mui/material/Box';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ErrorIcon from '@mui/icons-material/Error';
import { SecondaryButton } from '../../../widgets/buttons/SecondaryButton';

/** The lead forms' error dialog: "Error", the message and "OK"; a tap outside also closes it. */
export function LeadErrorDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  // Only null means closed, so an empty string would still open the dialog. `pre-line` keeps the
  // line breaks of a message that spans several lines.
  return (
    <DialogFrame open={message !== null} onClose={onClose} aria-labelledby="lead-error-title">
      <DialogTitle id="lead-error-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ErrorIcon sx={{ color: '#EF4444' }} />
        Error
      </DialogTitle>
      <DialogContent>
        <Box sx={{ whiteSpace: 'pre-line' }}>{message}</Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <SecondaryButton text="OK" onPressed={onClose} />
      </DialogActions>
    </DialogFrame>
  );
}
