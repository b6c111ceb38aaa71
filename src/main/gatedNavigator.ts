import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
  NavigationType,
  type Location,
  type Navigator as RouterNavigator,
  type To,
} from 'react-router';
import { moveOverLayers } from '../widgets/back_navigation/backHandlers';
import type { Navigator } from './portalNavigator';

type History = ReturnType<typeof createBrowserHistory>;

/** Where a navigation to a path must go instead, or null to let it proceed. */
export type Gate = (path: string) => string | null;

/** What the views show: the location and how it was reached. */
export interface NavigatorView {
  readonly action: NavigationType;
  readonly location: Location;
}

// a gate that keeps answering a new place is a fault; stop rather than hang the page
const MAX_REDIRECTS = 10;

/**
 * One navigator of the portal: a history (the address bar, or memory for tests) whose every
 * move is asked of the gate first, so that a refused page is never shown. The redirect takes
 * its place: after a push or a back step it is pushed, after a replace it replaces. Once
 * disposed it no longer moves the history, nor tells its views.
 */
export class GatedNavigator implements Navigator, RouterNavigator {
  private current: NavigatorView;
  private shown: Location;
  private disposed = false;
  private readonly listeners = new Set<(view: NavigatorView) => void>();
  private readonly stopHistory: () => void;

  constructor(
    private readonly history: History,
    private readonly gate: Gate,
    /** the address bar's history, which open layers share */
    private readonly inAddressBar = false,
  ) {
    this.stopHistory = history.listen(({ location }) => this.arrive(NavigationType.Pop, location.pathname));
    this.current = { action: history.action, location: history.location };
    this.arrive(history.action, history.location.pathname, false);
    this.shown = this.current.location;
  }

  static inBrowser(gate: Gate): GatedNavigator {
    return new GatedNavigator(createBrowserHistory(), gate, true);
  }

  static inMemory(start: string, gate: Gate): GatedNavigator {
    return new GatedNavigator(createMemoryHistory({ initialEntries: [start] }), gate);
  }

  get view(): NavigatorView {
    return this.current;
  }

  /** The page on screen: the last location a view has shown, not one still loading. */
  get state(): { readonly location: Location } {
    return { location: this.shown };
  }

  /** Views report the location they have put on screen. */
  showing(location: Location): void {
    this.shown = location;
  }

  listen(listener: (view: NavigatorView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stopHistory();
    this.listeners.clear();
  }

  readonly createHref = (to: To): string => this.history.createHref(to);

  readonly encodeLocation = (to: To) => this.history.encodeLocation(to);

  readonly go = (delta: number): void => {
    if (!this.disposed) this.history.go(delta);
  };

  readonly push = (to: To, state?: unknown): void => this.move(NavigationType.Push, to, state);

  readonly replace = (to: To, state?: unknown): void => this.move(NavigationType.Replace, to, state);

  private move(action: NavigationType.Push | NavigationType.Replace, to: To, state: unknown): void {
    if (this.disposed) return;
    if (this.inAddressBar) {
      // an open dialog's history entry is not left behind by a move made from it
      const how = moveOverLayers(action === NavigationType.Push ? 'push' : 'replace', () => this.move(NavigationType.Replace, to, state));
      if (how === 'deferred') return;
      if (how === 'replace') action = NavigationType.Replace;
    }
    const target = this.redirectFor(this.history.createURL(to).pathname);
    if (action === NavigationType.Push) this.history.push(target ?? to, target ? null : state);
    else this.history.replace(target ?? to, target ? null : state);
    this.announce(action);
  }

  /** A move the history made itself (back, forward, or the first location). */
  private arrive(action: NavigationType, path: string, tell = true): void {
    if (this.disposed) return;
    const target = this.redirectFor(path);
    if (target) this.history.push(target);
    this.current = { action: target ? NavigationType.Push : action, location: this.history.location };
    if (tell) this.announce(this.current.action);
  }

  private announce(action: NavigationType): void {
    this.current = { action, location: this.history.location };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** The gate's last answer for a path; each redirect is asked of the gate again. */
  private redirectFor(path: string): string | null {
    let target: string | null = null;
    for (let next = this.gate(path), count = 0; next !== null; next = this.gate(next), count += 1) {
      if (count === MAX_REDIRECTS) throw new Error(`Too many redirects from ${path}`);
      target = next;
    }
    return target;
  }
}
