import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { EncodedValue } from './valueCodec';
import type { StoredPassword } from './passwordHash';

export const DEFAULT_LOCAL_DATABASE_NAME = 'partner-portal-local';

export interface StoredDoc {
  collection: string;
  id: string;
  data: EncodedValue;
}

export interface StoredAccount {
  /** lower-cased, as the identity service compares addresses */
  email: string;
  uid: string;
  password: StoredPassword;
  disabled: boolean;
}

/**
 * A stored file. public/local-files-sw.js reads this store with the raw IndexedDB API:
 * keep it keyed by `path` with `bytes`, `contentType` and `token` at the top.
 */
export interface StoredFile {
  path: string;
  bytes: ArrayBuffer;
  size: number;
  contentType: string;
  customMetadata: Record<string, string>;
  token: string;
  updated: number;
}

export interface StoredSession {
  uid: string;
  email: string | null;
}

export interface LocalSchema extends DBSchema {
  docs: { key: [string, string]; value: StoredDoc };
  accounts: { key: string; value: StoredAccount };
  files: { key: string; value: StoredFile };
  meta: { key: 'seeded' | 'session'; value: boolean | StoredSession };
}

export type LocalIdb = IDBPDatabase<LocalSchema>;

export const ALL_STORES = ['docs', 'accounts', 'files', 'meta'] as const;
export type LocalStoreName = (typeof ALL_STORES)[number];

export function openLocalIdb(name: string): Promise<LocalIdb> {
  return openDB<LocalSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('docs', { keyPath: ['collection', 'id'] });
      db.createObjectStore('accounts', { keyPath: 'email' });
      db.createObjectStore('files', { keyPath: 'path' });
      db.createObjectStore('meta');
    },
  });
}
