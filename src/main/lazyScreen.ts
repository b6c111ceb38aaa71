import { createElement, use, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { loadOnce } from '../core/utils/loadOnce';
import { whenIdle } from '../core/utils/whenIdle';

type ScreenModule<K extends string> = Record<K, ComponentType>;

/** What a lazy page adds to its route. */
export interface LazyScreen {
  /** renders the page, suspending while its chunk is fetched */
  Component: ComponentType;
  /** fetches the chunk ahead of the first render */
  preload: () => Promise<ComponentType>;
  /** the page's export name, for tools that map routes to chunks */
  handle: { screen: string };
}

/**
 * A page fetched with its own chunk when its route is first shown. Navigations run in a
 * transition, so the current page stays on screen meanwhile. A failed fetch shows as the
 * page's error until the next navigation, which tries again.
 */
export function lazyScreen<K extends string>(load: () => Promise<ScreenModule<K>>, name: K): LazyScreen {
  let loaded: ComponentType | null = null;
  const preload = loadOnce(() => load().then((module) => (loaded = module[name])));
  // one fetch per navigation: the render after a failure must meet that failure, not a new fetch
  let attempt: { navigation: string; page: Promise<ComponentType> } | null = null;
  function Component() {
    const navigation = useLocation().key;
    if (loaded) return createElement(loaded);
    if (attempt?.navigation !== navigation) attempt = { navigation, page: preload() };
    return createElement(use(attempt.page));
  }
  Component.displayName = `Lazy(${name})`;
  return { Component, preload, handle: { screen: name } };
}

/** Fetches pages' chunks once the browser is idle, so that opening them later does not wait. */
export function prefetchWhenIdle(screens: LazyScreen[]): void {
  whenIdle(() => {
    // a failure here is met again, and shown, when the page is opened
    for (const screen of screens) void screen.preload().catch(() => undefined);
  }, 3000);
}
