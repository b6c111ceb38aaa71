import { afterLayerBacks } from '../widgets/back_navigation/backHandlers';
/** What the rebuild needs of a navigator. */
export interface Navigator {
  readonly state: { readonly location: { readonly pathname: string } };
  dispose(): void;
}

/** What the rebuild needs of the authentication state. */
export interface AnnouncingState {
  readonly isLoggedIn: boolean;
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

export type RequestFrame = (callback: () => void) => () => void;

// A closed dialog steps the address bar back off its own entry; the new navigator, which
// replaces the entry on top, waits for that step, or it would land on the page left behind.
const nextAnimationFrame: RequestFrame = (callback) => {
  let cancelled = false;
  const id = requestAnimationFrame(() => afterLayerBacks(() => !cancelled && callback()));
  return () => {
    cancelled = true;
    cancelAnimationFrame(id);
  };
};

/** The password-reset screen keeps its navigator while nobody is signed in. */
export function keepsNavigator(path: string, isLoggedIn: boolean): boolean {
  return path === '/forgot-password' && !isLoggedIn;
}

/**
 * Holds the portal's navigator and replaces it with a new one at the next frame after the
 * authentication state announces: never during the announcement, and once for all the
 * announcements of one frame.
 */
export class PortalNavigator<N extends Navigator> {
  private current: N;
  private builtAt: number;
  private generationCount = 0;
  private frameCount = 0;
  private cancelFrame: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly auth: AnnouncingState,
    private readonly create: () => N,
    private readonly requestFrame: RequestFrame = nextAnimationFrame,
  ) {
    this.current = create();
    this.builtAt = auth.version;
    this.start();
  }

  get navigator(): N {
    return this.current;
  }

  /** Rises with each new navigator. */
  get generation(): number {
    return this.generationCount;
  }

  /**
   * Rises when a new navigator opens somewhere else than the page on screen; views key on it,
   * so that such a rebuild builds every page afresh while one that lands in place keeps the
   * page mounted (it would only read everything again).
   */
  get frame(): number {
    return this.frameCount;
  }

  /** An announcement has been made and the rebuild it causes is still to come (whichever listener asks first). */
  readonly isRebuildDue = (): boolean => this.unsubscribe !== null && this.auth.version !== this.builtAt;

  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.auth.subscribe(this.onAnnouncement);
    // announcements made while stopped still count
    if (this.auth.version !== this.builtAt) this.onAnnouncement();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readonly onAnnouncement = (): void => {
    if (this.cancelFrame) return;
    this.cancelFrame = this.requestFrame(() => {
      this.cancelFrame = null;
      this.rebuild();
    });
  };

  private rebuild(): void {
    this.builtAt = this.auth.version;
    if (keepsNavigator(this.current.state.location.pathname, this.auth.isLoggedIn)) return;
    // stopped first: a navigation still in flight on the old one must not rewrite the address
    // bar after the new one has taken it (its views simply stop updating until they move on)
    const shown = this.current.state.location.pathname;
    this.current.dispose();
    this.current = this.create();
    this.generationCount += 1;
    // the sign-in page reads nothing and stands afresh, with empty fields, after every rebuild
    if (this.current.state.location.pathname !== shown || shown === '/login') this.frameCount += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
