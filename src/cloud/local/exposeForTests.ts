import type { LocalCloud } from './createLocalCloud';

/** Lets end-to-end tests drive the embedded backend; only ever called with the local one. */
export function exposeForTests(cloud: LocalCloud): void {
  (window as unknown as { __localCloud?: LocalCloud }).__localCloud = cloud;
}
