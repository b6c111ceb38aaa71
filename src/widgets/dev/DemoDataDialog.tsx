import Button from '@mui/material/Button';
import { DialogFrame } from '../modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface DemoDataDialogProps {
  busy: boolean;
  onCancel: () => void;
  onRestore: () => void;
}

/** Asks before the demo data replaces everything on this device. */
export function DemoDataDialog({ busy, onCancel, onRestore }: DemoDataDialogProps) {
  return (
    <DialogFrame open onClose={onCancel} canLeave={!busy}>
      <DialogTitle>Restore demo data?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Every change made on this device is lost: records, uploaded files and the kept sign-in. The demo data is loaded again.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={busy}>
          Cancel
        </Button>
        <Button color="error" onClick={onRestore} disabled={busy}>
          Restore
        </Button>
      </DialogActions>
    </DialogFrame>
  );
}
