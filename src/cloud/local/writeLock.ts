import { Mutex } from './mutex';

const inThisPage = new Map<string, Mutex>();

/**
 * Runs `task` while no other writer of the local database `name` runs, in any tab of this
 * browser (a Web Lock). Where Web Locks are missing (the unit tests) one page's writers
 * still take turns.
 */
export function withWriteLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (locks) return locks.request(`partner-portal-local:${name}:writes`, task);
  if (!inThisPage.has(name)) inThisPage.set(name, new Mutex());
  return inThisPage.get(name)!.run(task);
}
