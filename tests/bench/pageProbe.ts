/** What a page counts as ready: its path, nothing loading (no spinner, no busy mark), and optionally some text or an element. */
export interface ReadySpec {
  path: string;
  /** a regular expression the page's (or its main area's) text must match */
  text?: string;
  /** a selector that must match an element, and not a disabled one */
  selector?: string;
  /** look for the text in the shell's main area only */
  inMain?: boolean;
  timeoutMs: number;
}

/**
 * Installed into every page before its scripts: `__benchReady(spec)` answers the page time
 * (performance.now()) of the first of three frames in a row in which the page is ready, or -1
 * on time-out. Text is read with textContent, which needs no layout, so the probe itself costs
 * little on a slowed CPU.
 */
export function installProbe(): void {
  // input events whose next paint came 16 ms or more after them (the browser reports no shorter ones)
  const slowEvents: number[] = [];
  (window as unknown as { __benchSlowEvents: number[] }).__benchSlowEvents = slowEvents;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (/^key|input$/.test(entry.name)) slowEvents.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  } catch {
    // no Event Timing in this browser: the figure stays empty
  }
  (window as unknown as { __benchReady: (spec: ReadySpec) => Promise<number> }).__benchReady = (spec) =>
    new Promise((resolve) => {
      const pattern = spec.text ? new RegExp(spec.text) : null;
      const started = performance.now();
      let streak = 0;
      let first = 0;
      const ready = () => {
        if (location.pathname !== spec.path) return false;
        // a progress bar with a value shows a figure (a tier, a share), not loading
        if (document.querySelector('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]')) return false;
        const area = spec.inMain ? document.querySelector('main') : document.body;
        if (!area) return false;
        if (pattern && !pattern.test(area.textContent ?? '')) return false;
        if (spec.selector) {
          const element = document.querySelector(spec.selector);
          if (!element || element.matches(':disabled')) return false;
        }
        return true;
      };
      const tick = () => {
        const now = performance.now();
        if (ready()) {
          if (streak === 0) first = now;
          streak += 1;
          if (streak >= 3) return resolve(first);
        } else {
          streak = 0;
        }
        if (now - started > spec.timeoutMs) return resolve(-1);
        requestAnimationFrame(tick);
      };
      tick();
    });
}
