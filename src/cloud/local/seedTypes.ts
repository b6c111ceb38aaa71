import type { DocumentData } from '../types';

export interface SeedAccount {
  uid: string;
  email: string;
  password: string;
  disabled?: boolean;
}

/** What the local backend is loaded with on first start and on a restore. */
export interface SeedData {
  accounts: SeedAccount[];
  /** collection name → document id → fields */
  collections: Record<string, Record<string, DocumentData>>;
}
