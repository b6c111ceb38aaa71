import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ModalControls } from './showModal';

export interface BottomSheetFrameProps {
  controls: ModalControls;
  /** the sheet's height in pixels */
  height: number;
  /** keeps the sheet below the status bar */
  safeAreaTop?: boolean;
  radius?: number;
  label: string;
  children: ReactNode;
}

/** A white modal bottom sheet with a drag handle; dragged down, tapped outside or backed out of, it closes. */
export function BottomSheetFrame({ controls, height, safeAreaTop = false, radius = 20, label, children }: BottomSheetFrameProps) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={controls.open}
      onClose={controls.close}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            height,
            maxHeight: safeAreaTop ? 'calc(100% - env(safe-area-inset-top, 0px))' : '100%',
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            backgroundColor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#D4D4D4' }} />
      </Box>
      {children}
    </SwipeableDrawer>
  );
}
