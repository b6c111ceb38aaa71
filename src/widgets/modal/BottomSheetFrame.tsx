import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBackLayer } from '../back_navigation/backHandlers';

/** What a layer frame is given: whether it is open, how to close it, and what to call once its exit transition has ended. */
export interface LayerControls {
  open: boolean;
  close: () => void;
  onExited?: () => void;
}

export interface BottomSheetFrameProps {
  controls: LayerControls;
  /** the sheet's height in pixels; without it the sheet is as tall as its content */
  height?: number;
  /** keeps the sheet below the status bar */
  safeAreaTop?: boolean;
  radius?: number;
  label: string;
  /** the grey drag handle at the top */
  handle?: boolean;
  /** more of the sheet's surface (width, background and the like) */
  paperSx?: SxProps<Theme>;
  children: ReactNode;
}

/**
 * Every modal bottom sheet of the app, white with a drag handle: dragged down, tapped outside or
 * backed out of, it closes. A layer of the back stack, above the layers opened before it.
 */
export function BottomSheetFrame({ controls, height, safeAreaTop = false, radius = 20, label, handle = true, paperSx, children }: BottomSheetFrameProps) {
  const z = useBackLayer(controls.open, () => {
    controls.close();
    return true;
  });
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={controls.open}
      onClose={controls.close}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      sx={{ zIndex: z }}
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: [
            {
              height,
              maxHeight: safeAreaTop ? 'calc(100% - env(safe-area-inset-top, 0px))' : '100%',
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              backgroundColor: '#FFFFFF',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            },
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        },
      }}
    >
      {handle && (
        <Box data-testid="sheet-handle" sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#D4D4D4' }} />
        </Box>
      )}
      {children}
    </SwipeableDrawer>
  );
}
