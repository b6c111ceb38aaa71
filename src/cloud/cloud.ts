import { Database } from './database';
import type { AuthDriver, BackendKind, DatabaseDriver, StorageDriver } from './types';

/** The one way the app reaches the cloud. */
export interface Cloud {
  readonly kind: BackendKind;
  readonly auth: AuthDriver;
  readonly db: Database;
  readonly storage: StorageDriver;
}

export function makeCloud(kind: BackendKind, auth: AuthDriver, db: DatabaseDriver, storage: StorageDriver): Cloud {
  return { kind, auth, db: new Database(db), storage };
}

let current: Cloud | null = null;

export function setCloud(cloud: Cloud | null): void {
  current = cloud;
}

export function getCloud(): Cloud {
  if (!current) throw new Error('The cloud is not initialised');
  return current;
}
