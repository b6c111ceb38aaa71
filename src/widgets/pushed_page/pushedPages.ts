import type { ReactNode } from 'react';

/** What a pushed page gets to end itself and to guard the back action. */
export interface PushedPage<T> {
  /** Closes the page; the opener's `pushPage` answers `result`. */
  close(result?: T): void;
  /** While blocked, the system and browser back leave the page open (for example while it saves). */
  setBackBlocked(blocked: boolean): void;
  /**
   * While a handler is set, the system and browser back leave the page open and call it instead
   * (a page that asks before it is left); null gives the back its ordinary meaning again.
   */
  setBackHandler(handler: (() => void) | null): void;
}

export interface PushedPageEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** shown in the shell's page area, beside the side navigation, while a shell is on screen */
  readonly inShell: boolean;
}

interface Entry<T = unknown> extends PushedPageEntry {
  readonly page: PushedPage<T>;
  backBlocked: boolean;
  backHandler: (() => void) | null;
  settle(result: T | undefined): void;
}

const HISTORY_KEY = 'pushedPageId';

let entries: Entry[] = [];
let nextId = 0;
let listening = false;
const listeners = new Set<() => void>();
// history.back() calls of our own whose popstate has not arrived yet
const ownBacks: Array<() => void> = [];

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function shownPageId(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[HISTORY_KEY] : undefined;
}

/** One history entry per page, so the browser back closes it; the router's own state is kept. */
function markHistory(id: number): void {
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [HISTORY_KEY]: id }, '');
}

// The opener hears the result only once the page's history entry is gone, so that a navigation
// it starts next is not undone by our own history.back().
function leaveOwnHistoryEntry(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      const index = ownBacks.indexOf(done);
      if (index >= 0) ownBacks.splice(index, 1);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    ownBacks.push(done);
    window.history.back();
  });
}

function remove(entry: Entry): boolean {
  if (!entries.includes(entry)) return false;
  entries = entries.filter((e) => e !== entry);
  emit();
  return true;
}

async function closeEntry<T>(entry: Entry<T>, result: T | undefined): Promise<void> {
  const onTopOfHistory = shownPageId() === entry.id;
  if (!remove(entry as Entry)) return;
  if (onTopOfHistory) await leaveOwnHistoryEntry();
  entry.settle(result);
}

function onPopState(): void {
  const own = ownBacks.shift();
  if (own) {
    own();
    return;
  }
  const top = entries.at(-1);
  if (!top || shownPageId() === top.id) return;
  // The browser went back past the top page.
  if (top.backBlocked || top.backHandler) {
    markHistory(top.id);
    if (!top.backBlocked) top.backHandler?.();
    return;
  }
  remove(top);
  top.settle(undefined);
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/**
 * Pushes a full page over the current one and answers what it closes with: the value given to
 * `page.close`, or undefined when it was left by the back action. Rendered by `PushedPageHost`.
 */
export function pushPage<T>(render: (page: PushedPage<T>) => ReactNode, options: { inShell?: boolean } = {}): Promise<T | undefined> {
  listen();
  return new Promise<T | undefined>((resolve) => {
    nextId += 1;
    const id = nextId;
    const entry: Entry<T> = {
      id,
      inShell: options.inShell ?? false,
      backBlocked: false,
      backHandler: null,
      settle: resolve,
      page: {
        close: (result?: T) => void closeEntry(entry, result),
        setBackBlocked: (blocked: boolean) => {
          entry.backBlocked = blocked;
        },
        setBackHandler: (handler) => {
          entry.backHandler = handler;
        },
      },
      render: () => render(entry.page),
    };
    entries = [...entries, entry as Entry];
    markHistory(id);
    emit();
  });
}

/**
 * For the device's back button: closes the top pushed page, if any, without a result. Answers
 * whether the back was handled here (also when the page refused it); on false the caller goes
 * on with its own back handling.
 */
export function closeTopPushedPageOnBack(): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  if (top.backBlocked) return true;
  if (top.backHandler) top.backHandler();
  else top.page.close(undefined);
  return true;
}

/** Drops every pushed page without a result; a rebuilt navigator starts without them. */
export function dismissAllPushedPages(): void {
  const dropped = entries;
  if (dropped.length === 0) return;
  entries = [];
  emit();
  for (const entry of [...dropped].reverse()) entry.settle(undefined);
}

export function subscribePushedPages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pushedPageEntries(): readonly PushedPageEntry[] {
  return entries;
}

let shellHosts = 0;

/** Whether a shell's page area is on screen to show the pages pushed into it. */
export function hasShellHost(): boolean {
  return shellHosts > 0;
}

/** Mounts a shell's page area; answers its unmount. Either changes what the hosts show. */
export function registerShellHost(): () => void {
  shellHosts += 1;
  entries = [...entries];
  emit();
  return () => {
    shellHosts -= 1;
    entries = [...entries];
    emit();
  };
}

/** Closes, without a result, the pages pushed into the shell: the shell went to another page. */
export function dismissShellPages(): void {
  for (const entry of entries.filter((e) => e.inShell).reverse()) entry.page.close(undefined);
}
