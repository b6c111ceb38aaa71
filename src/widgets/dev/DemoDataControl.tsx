import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { getCloud } from '../../cloud';
import { isLocalCloud } from '../../cloud/local/isLocalCloud';
import { errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';

export interface DemoDataControlProps {
  /** what happens once the data is restored; a full page reload by default */
  reload?: () => void;
}

/** A developer control, on the embedded backend only: puts the demo data back as it was shipped. */
export function DemoDataControl({ reload = () => window.location.reload() }: DemoDataControlProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const cloud = getCloud();
  if (!isLocalCloud(cloud)) return null;

  const restore = async () => {
    setBusy(true);
    try {
      logger.log('🔄 Restoring demo data');
      await cloud.resetToSeed();
      await cloud.auth.signOut();
      reload();
    } catch (error) {
      logger.error('❌ Restoring demo data failed:', errorText(error));
      setBusy(false);
      setOpen(false);
    }
  };

  return (
    <>
      <Button variant="text" size="small" onClick={() => setOpen(true)}>
        Restore demo data
      </Button>
      <Dialog open={open} onClose={() => !busy && setOpen(false)}>
        <DialogTitle>Restore demo data?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Every change made on this device is lost: records, uploaded files and the kept sign-in. The demo data is loaded again.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)} disabled={busy}>
            Cancel
          </Button>
          <Button color="error" onClick={() => void restore()} disabled={busy}>
            Restore
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
