import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../core/theme/appTheme';
import { AppThemeProvider } from '../../core/theme/AppThemeProvider';
import type { LayerControls } from './BottomSheetFrame';

/** What a modal frame is given: whether it is open, how to close it, and what to call once its exit transition has ended. */
export interface ModalControls extends LayerControls {
  onExited: () => void;
}

const mounted = new Set<(now: boolean) => void>();

/**
 * Shows a dialog or bottom sheet above the whole app and answers when it has closed. The
 * frame lives in its own root under <body>, so it outlives nothing but itself.
 */
export function showModal(build: (controls: ModalControls) => ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    const finish = (now = false) => {
      if (done) return;
      done = true;
      mounted.delete(finish);
      const remove = () => {
        root.unmount();
        host.remove();
        resolve();
      };
      // normally after the current event: the frame may still be inside its own handler
      if (now) remove();
      else setTimeout(remove, 0);
    };
    mounted.add(finish);

    function Host() {
      const [open, setOpen] = useState(true);
      return <AppThemeProvider theme={AppTheme.lightTheme}>{build({ open, close: () => setOpen(false), onExited: () => finish() })}</AppThemeProvider>;
    }
    root.render(<Host />);
  });
}

/** Closes every modal at once (a test's clean-up, a sign-out). */
export function closeAllModals(): void {
  for (const finish of [...mounted]) finish(true);
}
