import type { DocumentData } from '../types';
import type { StoredPassword } from './passwordHash';

export interface SeedAccount {
  uid: string;
  email: string;
  password: string;
  /** `password` as stored, worked out ahead (the demo accounts): the seed then skips hashing it */
  passwordHash?: StoredPassword;
  disabled?: boolean;
}

/** A file of object storage that the seed brings along. */
export interface SeedFile {
  path: string;
  bytes: Uint8Array;
  contentType: string;
  customMetadata: Record<string, string>;
  /** the download token its URL carries */
  token: string;
}

/** What the local backend is loaded with on first start and on a restore. */
export interface SeedData {
  accounts: SeedAccount[];
  /** collection name → document id → fields */
  collections: Record<string, Record<string, DocumentData>>;
  files?: SeedFile[];
  /** settles when the files' bytes can be read without drawing them on the main thread */
  filesReady?: Promise<void>;
}

/** A function is called only when the seed is written, so that it can fetch its data then. */
export type SeedSource = SeedData | (() => SeedData | Promise<SeedData>) | null | undefined;
