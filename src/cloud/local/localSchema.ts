import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { EncodedValue } from './valueCodec';
import type { StoredPassword } from './passwordHash';

export const DEFAULT_LOCAL_DATABASE_NAME = 'partner-portal-local';

export interface StoredDoc {
  collection: string;
  id: string;
  data: EncodedValue;
}

/**
 * A document's keys in the "terms" index (see `termsOf`), stored under the document's key apart
 * from it, so that reading documents does not read them. None for records written before the
 * index code loads (the version records of a first start).
 */
export interface StoredEntries {
  terms: string[];
  /** the document's summed fields (`summedFields`) that it holds: a number, or null for another value */
  held?: { [field: string]: number | null };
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
  entries: { key: [string, string]; value: StoredEntries; indexes: { terms: string } };
  accounts: { key: string; value: StoredAccount };
  files: { key: string; value: StoredFile };
  /** "indexes": what the stored index entries were built for (`indexSignature`); none while some documents lack theirs */
  meta: { key: 'seeded' | 'session' | 'indexes'; value: boolean | StoredSession | string };
}

export type LocalIdb = IDBPDatabase<LocalSchema>;

export const ALL_STORES = ['docs', 'entries', 'accounts', 'files', 'meta'] as const;
export type LocalStoreName = (typeof ALL_STORES)[number];

/**
 * Opens (creating or upgrading) the database. The upgrade to version 2 adds the entries and their
 * "terms" index; documents stored before it get theirs on the first aggregate (see
 * `rebuildEntries`), not here, where it would hold up the start and put the index code on its path.
 */
export function openLocalIdb(name: string): Promise<LocalIdb> {
  return openDB<LocalSchema>(name, 2, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) {
        db.createObjectStore('docs', { keyPath: ['collection', 'id'] });
        db.createObjectStore('accounts', { keyPath: 'email' });
        db.createObjectStore('files', { keyPath: 'path' });
        db.createObjectStore('meta');
      }
      if (oldVersion < 2) db.createObjectStore('entries').createIndex('terms', 'terms', { multiEntry: true });
    },
  });
}
