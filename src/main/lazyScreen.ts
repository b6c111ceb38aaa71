import { createElement, use, type ComponentType } from 'react';
import { loadOnce } from '../core/utils/loadOnce';
import { useCurrentNavigation } from './currentNavigation';

type ScreenModule<K extends string> = Record<K, ComponentType>;

/** What the router asks of a lazy page's route before it moves there. */
export interface LazyScreenHandle {
  /** the page's export name, for tools that map routes to chunks */
  screen: string;
  /**
   * Starts (or joins) the chunk fetch for one navigation (the router's view of it) and answers
   * when it has settled, or null when the page is already loaded; the page then renders what
   * that fetch gave.
   */
  prepare(navigation: object): Promise<unknown> | null;
  /** the page's chunk is in */
  isLoaded(): boolean;
}

/** What a lazy page adds to its route. */
export interface LazyScreen {
  /** renders the page, suspending while its chunk is fetched */
  Component: ComponentType;
  /** fetches the chunk ahead of the first render */
  preload: () => Promise<ComponentType>;
  handle: LazyScreenHandle;
}

interface Attempt {
  navigation: object;
  page: Promise<ComponentType>;
  error?: { reason: unknown };
}

/**
 * A page fetched with its own chunk when its route is first shown. The router fetches it before
 * moving (the current page stays on screen meanwhile); a failed fetch shows as the page's error
 * until the next navigation that reaches it, which tries again.
 */
export function lazyScreen<K extends string>(load: () => Promise<ScreenModule<K>>, name: K): LazyScreen {
  let loaded: ComponentType | null = null;
  const preload = loadOnce(() => load().then((module) => (loaded = module[name])));
  // one fetch per navigation: the render after a failure must meet that failure, not a new fetch
  let attempt: Attempt | null = null;
  const attemptFor = (navigation: object): Attempt => {
    if (attempt?.navigation === navigation) return attempt;
    const next: Attempt = { navigation, page: preload() };
    next.page.catch((reason: unknown) => (next.error = { reason }));
    return (attempt = next);
  };
  function Component() {
    const navigation = useCurrentNavigation();
    if (loaded) return createElement(loaded);
    const current = attemptFor(navigation);
    if (current.error) throw current.error.reason;
    return createElement(use(current.page));
  }
  Component.displayName = `Lazy(${name})`;
  const prepare = (navigation: object) => (loaded ? null : attemptFor(navigation).page.catch(() => undefined));
  return { Component, preload, handle: { screen: name, prepare, isLoaded: () => loaded !== null } };
}

/** Fetches pages' chunks, so that opening them later does not wait. */
export function preloadScreens(screens: LazyScreen[]): void {
  // a failure here is met again, and shown, when the page is opened
  for (const screen of screens) void screen.preload().catch(() => undefined);
}
