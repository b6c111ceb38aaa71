/*
 * Answers reads from nested maps, collection name first and document id second, which tests fill
 * with `put`. Each read is counted, then waits for the `beforeRead` hook, and only then looks at
 * the data; paired with `deferred`, this lets a test change documents while a read is pending.
 */
import { Database, type DatabaseDriver, type DocumentData, type QuerySpec, type RawDoc } from '../../src/cloud';

type DocRead = (collection: string, id: string) => Promise<void>;

/**
 * A small in-memory database for single reads and equality queries. `beforeRead` runs before
 * each read (to hold it back or make it fail); writes are not offered.
 */
export class FakeDatabaseDriver implements DatabaseDriver {
  readonly docs = new Map<string, Map<string, DocumentData>>();
  beforeRead: DocRead | null = null;
  reads = 0;

  put(collection: string, id: string, data: DocumentData): this {
    if (!this.docs.has(collection)) this.docs.set(collection, new Map());
    // Cloned on the way in and again on each read, so neither side can change stored data through
    // a shared object.
    this.docs.get(collection)!.set(id, structuredClone(data));
    return this;
  }

  remove(collection: string, id: string): void {
    this.docs.get(collection)?.delete(id);
  }

  async getDoc(collection: string, id: string): Promise<RawDoc | null> {
    this.reads += 1;
    // The lookup follows this wait, so a document put or removed while the read is held shows in
    // its result.
    await this.beforeRead?.(collection, id);
    const data = this.docs.get(collection)?.get(id);
    return data ? { id, data: structuredClone(data) } : null;
  }

  async runQuery(query: QuerySpec): Promise<RawDoc[]> {
    this.reads += 1;
    // A query has no single id, so the hook receives an empty string.
    await this.beforeRead?.(query.collection, '');
    const all = [...(this.docs.get(query.collection)?.entries() ?? [])];
    const matching = all.filter(([, data]) => query.filters.every((f) => data[f.field] === f.value));
    // Insertion order decides what a limit keeps: with 3 matches and a limit of 2, the first 2
    // come back. A limit of 0 gives none.
    return matching.slice(0, query.limit ?? matching.length).map(([id, data]) => ({ id, data: structuredClone(data) }));
  }

  async aggregate(): Promise<never> {
    throw new Error('FakeDatabaseDriver: no aggregates');
  }

  listen(): () => void {
    throw new Error('FakeDatabaseDriver: no live queries');
  }

  async commit(): Promise<void> {
    throw new Error('FakeDatabaseDriver: no writes');
  }

  async runTransaction<T>(): Promise<T> {
    throw new Error('FakeDatabaseDriver: no transactions');
  }

  newId(): string {
    return Math.random().toString(36).slice(2);
  }

  get database(): Database {
    return new Database(this);
  }
}

/** A read held back until the test lets it go (or makes it fail). */
export function deferred(): { promise: Promise<void>; release: () => void; fail: (error: Error) => void } {
  let release!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}
