import { useEffect, useRef } from 'react';

/** What the device's back button does for an open view; true when the view took the press. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** The newest handler is asked first; the returned call removes it. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Offers a back press to the topmost open view that listens; false when none took it. */
export function handleBackInOpenViews(): boolean {
  // a view that is mounted but closed answers false, so the press goes on to the next one
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

/**
 * While mounted, the back button goes to `handler`: a dialog that may not be left answers true
 * without closing, one that may closes itself and answers true.
 */
export function useBackHandler(handler: BackHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => addBackHandler(() => latest.current()), []);
}
