import { CloudError } from '../cloudError';
import { Timestamp } from '../timestamp';
import type { DatabaseDriver, DocumentData, QuerySpec, RawDoc, TransactionRead, Unsubscribe, WriteOp } from '../types';
import { errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';
import { copyDoc } from './fieldPaths';
import type { LocalIdb } from './localSchema';
import { Mutex } from './mutex';
import { newDocumentId } from './randomIds';
import { runQueryOn, sameResult } from './queryEngine';
import { decodeDoc, encodeDoc } from './valueCodec';
import { mergeDoc, replaceDoc, updateDoc } from './writeResolution';

interface LiveQuery {
  spec: QuerySpec;
  onNext: (docs: RawDoc[]) => void;
  onError: (error: Error) => void;
  last: RawDoc[] | null;
}

interface Change {
  collection: string;
  id: string;
  data: DocumentData | null;
}

function checkName(kind: string, name: string): void {
  if (!name || name.includes('/') || name === '.' || name === '..' || /^__.*__$/.test(name)) {
    throw new CloudError('invalid-argument', `Invalid ${kind} "${name}"`);
  }
}

/**
 * The database of the local backend: the whole store in memory, written through to
 * IndexedDB. Commits, transactions and restores run one at a time, so a read-then-write
 * never interleaves with another write. A transaction body must not commit on its own.
 */
export class LocalDatabase implements DatabaseDriver {
  private docs = new Map<string, Map<string, DocumentData>>();
  private readonly live = new Set<LiveQuery>();
  private readonly lock = new Mutex();

  constructor(private readonly idb: LocalIdb) {}

  /** (Re)loads everything from IndexedDB and re-reports live queries that changed. */
  async load(): Promise<void> {
    const docs = new Map<string, Map<string, DocumentData>>();
    for (const stored of await this.idb.getAll('docs')) {
      if (!docs.has(stored.collection)) docs.set(stored.collection, new Map());
      docs.get(stored.collection)!.set(stored.id, decodeDoc(stored.data));
    }
    this.docs = docs;
    this.notify();
  }

  /** Runs `task` with no commit or transaction in between. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(task);
  }

  async getDoc(collection: string, id: string): Promise<RawDoc | null> {
    return this.read(collection, id);
  }

  async runQuery(query: QuerySpec): Promise<RawDoc[]> {
    return this.query(query);
  }

  listen(query: QuerySpec, onNext: (docs: RawDoc[]) => void, onError: (error: Error) => void): Unsubscribe {
    const entry: LiveQuery = { spec: query, onNext, onError, last: null };
    this.live.add(entry);
    // the first result comes asynchronously, as from the hosted database
    queueMicrotask(() => this.report(entry, true));
    return () => {
      this.live.delete(entry);
    };
  }

  commit(writes: WriteOp[]): Promise<void> {
    return this.lock.run(() => this.apply(writes));
  }

  runTransaction<T>(body: (read: TransactionRead) => Promise<{ value: T; writes: WriteOp[] }>): Promise<T> {
    return this.lock.run(async () => {
      const { value, writes } = await body(async (collection, id) => this.read(collection, id));
      await this.apply(writes);
      return value;
    });
  }

  newId(): string {
    return newDocumentId();
  }

  private read(collection: string, id: string): RawDoc | null {
    checkName('collection', collection);
    checkName('document id', id);
    const data = this.docs.get(collection)?.get(id);
    return data ? { id, data: copyDoc(data) } : null;
  }

  private query(spec: QuerySpec): RawDoc[] {
    checkName('collection', spec.collection);
    return runQueryOn(this.docs.get(spec.collection) ?? [], spec);
  }

  private async apply(writes: WriteOp[]): Promise<void> {
    if (writes.length === 0) return;
    // one write time for the whole commit
    const time = Timestamp.now();
    const changes = new Map<string, Change>();
    const current = (collection: string, id: string): DocumentData | null => {
      const pending = changes.get(`${collection}/${id}`);
      return pending ? pending.data : (this.docs.get(collection)?.get(id) ?? null);
    };
    for (const write of writes) {
      checkName('collection', write.collection);
      checkName('document id', write.id);
      const before = current(write.collection, write.id);
      let after: DocumentData | null;
      if (write.type === 'delete') after = null;
      else if (write.type === 'set') after = write.merge ? mergeDoc(before, write.data, time) : replaceDoc(write.data, time);
      else if (before) after = updateDoc(before, write.data, time);
      else throw new CloudError('not-found', `No document to update: ${write.collection}/${write.id}`);
      changes.set(`${write.collection}/${write.id}`, { collection: write.collection, id: write.id, data: after });
    }
    await this.persist([...changes.values()]);
    for (const change of changes.values()) {
      if (!this.docs.has(change.collection)) this.docs.set(change.collection, new Map());
      const docs = this.docs.get(change.collection)!;
      if (change.data) docs.set(change.id, change.data);
      else docs.delete(change.id);
    }
    this.notify();
  }

  private async persist(changes: Change[]): Promise<void> {
    const tx = this.idb.transaction('docs', 'readwrite');
    for (const { collection, id, data } of changes) {
      if (data) void tx.store.put({ collection, id, data: encodeDoc(data) });
      else void tx.store.delete([collection, id]);
    }
    await tx.done;
  }

  private notify(): void {
    for (const entry of this.live) if (entry.last !== null) this.report(entry, false);
  }

  private report(entry: LiveQuery, first: boolean): void {
    if (!this.live.has(entry)) return;
    let docs: RawDoc[];
    try {
      docs = this.query(entry.spec);
    } catch (error) {
      this.live.delete(entry);
      entry.onError(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (!first && entry.last && sameResult(entry.last, docs)) return;
    entry.last = docs;
    try {
      entry.onNext(copyDocs(docs));
    } catch (error) {
      logger.error('❌ Live query listener failed:', errorText(error));
    }
  }
}

function copyDocs(docs: RawDoc[]): RawDoc[] {
  return docs.map((doc) => ({ id: doc.id, data: copyDoc(doc.data) }));
}
