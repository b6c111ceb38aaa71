import { Database } from './database';
import type { AuthDriver, BackendKind, DatabaseDriver, StorageDriver } from './types';

/** The one way the app reaches the cloud. */
export interface Cloud {
  readonly kind: BackendKind;
  readonly auth: AuthDriver;
  readonly db: Database;
  readonly storage: StorageDriver;
  /** Fetches, in the background, what calls after the start need and the start did not load. */
  warmUp(): void;
}

export function makeCloud(kind: BackendKind, auth: AuthDriver, db: DatabaseDriver, storage: StorageDriver, warmUp: () => void = () => {}): Cloud {
  return { kind, auth, db: new Database(db), storage, warmUp };
}

let current: Cloud | null = null;

export function setCloud(cloud: Cloud | null): void {
  current = cloud;
}

export function getCloud(): Cloud {
  if (!current) throw new Error('The cloud is not initialised');
  return current;
}

/** `warmUp` of the installed cloud, if any: a background fetch that nothing waits for. */
export function warmUpCloud(): void {
  current?.warmUp?.();
}
