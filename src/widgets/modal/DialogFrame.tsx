import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBackLayer } from '../back_navigation/backHandlers';
import type { LayerControls } from './BottomSheetFrame';

export interface DialogFrameProps extends Omit<DialogProps, 'open'> {
  open?: boolean;
  /** `showModal`'s controls, in place of `open` and `onClose` */
  controls?: LayerControls;
  /**
   * Whether the back action, a tap outside and Escape may close it; by default when it can be
   * closed at all. False keeps it open (a blocking dialog, a form while it submits).
   */
  canLeave?: boolean;
  /** with `paperSx`: a surface whose content stacks in a column */
  label?: string;
  paperSx?: SxProps<Theme>;
}

/**
 * Every dialog of the app: a layer of the back stack, so the browser's back and the device's
 * back button close it (or are refused while it may not be left), stacked above the layers
 * opened before it.
 */
export function DialogFrame({ controls, canLeave, label, paperSx, open = false, onClose: givenOnClose, sx, slotProps, ...props }: DialogFrameProps) {
  const onClose: DialogProps['onClose'] = controls ? () => controls.close() : givenOnClose;
  const shown = controls?.open ?? open;
  const leavable = canLeave ?? onClose !== undefined;
  const z = useBackLayer(shown, () => {
    if (!leavable) return false;
    onClose?.({}, 'escapeKeyDown');
    return true;
  });
  const framed =
    controls || paperSx
      ? {
          ...slotProps,
          transition: { onExited: controls?.onExited },
          paper: {
            'aria-label': label,
            sx: [{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }, ...(Array.isArray(paperSx) ? paperSx : [paperSx])],
          },
        }
      : slotProps;
  return (
    <Dialog
      maxWidth={controls ? false : undefined}
      {...props}
      open={shown}
      onClose={leavable ? onClose : undefined}
      slotProps={framed as DialogProps['slotProps']}
      sx={[{ zIndex: z }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
