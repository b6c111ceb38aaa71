import { whenIdle } from '../core/utils/whenIdle';

let started = false;
let over = false;
let stop: (() => void) | null = null;

/**
 * Has the dashboard draw its charts once out of sight while the sign-in form waits, so that
 * their first real draw after the sign-in runs warm code; once per page load.
 */
export function warmUpDashboard(): void {
  if (started || over) return;
  started = true;
  whenIdle(() => {
    void import('../features/dashboard/screens/DashboardScreen').then(
      (page) => {
        if (!over) stop = page.warmUpDashboard();
      },
      // the page meets a failed fetch again when it is opened
      () => undefined,
    );
  }, 3000);
}

/** Ends the warm-up, under way or not yet begun: once the sign-in state moves, the time is the sign-in's. */
export function endDashboardWarmUp(): void {
  over = true;
  stop?.();
  stop = null;
}
