import { useEffect, useRef } from 'react';

/**
 * While `open`, the system's back action (the browser's back, Android's back button) closes
 * the overlay instead of leaving the page: an extra history entry is held and given back when
 * the overlay closes in any other way.
 */
export function useCloseOnBack(open: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (!open) return;
    const marker = { overlay: Math.random().toString(36).slice(2) };
    window.history.pushState({ ...(window.history.state as object | null), ...marker }, '');
    let poppedByBack = false;
    const onPop = () => {
      poppedByBack = true;
      onCloseRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const state = window.history.state as { overlay?: string } | null;
      if (!poppedByBack && state?.overlay === marker.overlay) window.history.back();
    };
  }, [open]);
}
