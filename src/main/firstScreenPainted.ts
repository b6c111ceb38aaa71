import { whenIdle } from '../core/utils/whenIdle';

// waiting pages (the update check, "Initializing...") mark themselves busy
const shown = (root: Element) => root.querySelector('input, button, a[href]') !== null && root.querySelector('[aria-busy="true"]') === null;

let painted: Promise<void> = Promise.resolve();

/** What the start's `firstScreenPainted` waits for; settled at once where no start watches. */
export const firstScreenShown = (): Promise<void> => painted;

/**
 * Settles once `root` shows a first page with a control on it (the sign-in form, say), that page
 * has been painted and the browser is idle: for start-up work the first page does not need.
 * After `fallbackMs` it settles anyway.
 */
export function firstScreenPainted(root: Element, fallbackMs = 15000): Promise<void> {
  painted = new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      // the frame after this one is painted with the page on it
      requestAnimationFrame(() => setTimeout(() => whenIdle(resolve), 0));
    };
    const observer = new MutationObserver(() => {
      if (shown(root)) finish();
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
    const timer = setTimeout(finish, fallbackMs);
  });
  return painted;
}
