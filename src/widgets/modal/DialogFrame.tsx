import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ModalControls } from './showModal';

export interface DialogFrameProps {
  controls: ModalControls;
  label: string;
  /** size, corners and the like of the dialog's surface */
  paperSx: SxProps<Theme>;
  children: ReactNode;
}

/** A dialog of `showModal` that a tap outside or the back action closes; its content stacks in a column. */
export function DialogFrame({ controls, label, paperSx, children }: DialogFrameProps) {
  return (
    <Dialog
      open={controls.open}
      onClose={controls.close}
      maxWidth={false}
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: { 'aria-label': label, sx: [{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }, ...(Array.isArray(paperSx) ? paperSx : [paperSx])] },
      }}
    >
      {children}
    </Dialog>
  );
}
