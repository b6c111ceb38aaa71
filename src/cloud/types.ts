import type { FieldValue } from './fieldValue';
import type { Timestamp } from './timestamp';

/** A stored value: what a document field may hold. */
export type Value = null | boolean | number | string | Timestamp | Value[] | { [key: string]: Value };
/** What a write may carry: stored values plus write-time sentinels at any depth. */
export type WriteValue = Value | FieldValue | WriteValue[] | { [key: string]: WriteValue };

export type DocumentData = { [key: string]: Value };
export type WriteData = { [key: string]: WriteValue };

export type Unsubscribe = () => void;

/** A document as a backend hands it over: its id and a private copy of its fields. */
export interface RawDoc {
  id: string;
  data: DocumentData;
}

export type Direction = 'asc' | 'desc';

/** Equality, or a range on one field (the hosted database's order rule applies: see `runQueryOn`). */
export type FilterOp = '==' | '>=' | '<';

export interface Filter {
  field: string;
  op: FilterOp;
  value: Value;
}

/** What an aggregate query computes over the documents a query matches. */
export type Aggregate = { kind: 'count' } | { kind: 'sum'; field: string };
export type AggregateSpec = Record<string, Aggregate>;
/** One number per aggregate; a sum over no numbers is 0. */
export type AggregateResult = Record<string, number>;

export interface QuerySpec {
  collection: string;
  filters: Filter[];
  orderBy?: { field: string; direction: Direction };
  limit?: number;
}

export type WriteOp =
  | { type: 'set'; collection: string; id: string; data: WriteData; merge: boolean }
  /** Keys may be dotted field paths ("steps.bank_info.status"); fails with "not-found" on a missing document. */
  | { type: 'update'; collection: string; id: string; data: WriteData }
  | { type: 'delete'; collection: string; id: string };

export type TransactionRead = (collection: string, id: string) => Promise<RawDoc | null>;

export interface DatabaseDriver {
  getDoc(collection: string, id: string): Promise<RawDoc | null>;
  runQuery(query: QuerySpec): Promise<RawDoc[]>;
  /** Counts and sums over what `query` matches, computed by the database without sending the documents. */
  aggregate(query: QuerySpec, aggregates: AggregateSpec): Promise<AggregateResult>;
  /** Reports the current result first, then each change; errors end the stream. */
  listen(query: QuerySpec, onNext: (docs: RawDoc[]) => void, onError: (error: Error) => void): Unsubscribe;
  /** Applies all writes atomically, or none. */
  commit(writes: WriteOp[]): Promise<void>;
  /** Runs `body` with consistent reads, then applies the writes it returns atomically. */
  runTransaction<T>(body: (read: TransactionRead) => Promise<{ value: T; writes: WriteOp[] }>): Promise<T>;
  /** A new random document id, as the database would make one. */
  newId(): string;
}

export interface AuthUser {
  uid: string;
  email: string | null;
}

export interface AuthDriver {
  readonly currentUser: AuthUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Reports the current state once it is known, then every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
}

export interface UploadMetadata {
  contentType: string;
  customMetadata?: Record<string, string>;
}

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface StoredFileMetadata {
  path: string;
  size: number;
  contentType: string;
  customMetadata: Record<string, string>;
}

export interface StorageDriver {
  /** Uploads `data` under `path` and answers its download URL. */
  upload(path: string, data: Blob, metadata: UploadMetadata, onProgress?: (progress: UploadProgress) => void): Promise<string>;
  getDownloadUrl(path: string): Promise<string>;
  getMetadata(path: string): Promise<StoredFileMetadata>;
}

export type BackendKind = 'local' | 'firebase';
