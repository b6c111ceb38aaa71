import type { DocumentData } from '../types';

export interface SeedAccount {
  uid: string;
  email: string;
  password: string;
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
}
