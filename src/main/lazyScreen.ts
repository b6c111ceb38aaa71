import type { ComponentType } from 'react';
import { loadOnce } from '../core/utils/loadOnce';
import { whenIdle } from '../core/utils/whenIdle';

type ScreenModule<K extends string> = Record<K, ComponentType>;

/** What a lazy page adds to its route. */
export interface LazyScreen {
  lazy: () => Promise<{ Component: ComponentType }>;
  /** the page's export name, for tools that map routes to chunks */
  handle: { screen: string };
}

/**
 * A page fetched with its own chunk when its route first matches. The router fetches the
 * chunks of all matched routes (the shell and its page) at once and keeps the current page
 * on screen meanwhile.
 */
export function lazyScreen<K extends string>(load: () => Promise<ScreenModule<K>>, name: K): LazyScreen {
  const fetchScreen = loadOnce(() => load().then((module) => module[name]));
  return { lazy: async () => ({ Component: await fetchScreen() }), handle: { screen: name } };
}

/** Fetches pages' chunks once the browser is idle, so that opening them later does not wait. */
export function prefetchWhenIdle(screens: LazyScreen[]): void {
  whenIdle(() => {
    // a failure here is met again, and shown, when the page is opened
    for (const screen of screens) void screen.lazy().catch(() => undefined);
  }, 3000);
}
