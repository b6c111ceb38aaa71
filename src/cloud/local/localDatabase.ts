import { CloudError } from '../cloudError';
import { Timestamp } from '../timestamp';
import type { AggregateResult, AggregateSpec, DatabaseDriver, DocumentData, QuerySpec, RawDoc, TransactionRead, Unsubscribe, WriteOp } from '../types';
import { normalizeWrite } from '../writeRule';
import { errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';
import { copyDoc } from './fieldPaths';
import type { LocalIdb, StoredDoc } from './localSchema';
import { newDocumentId } from './randomIds';
import { indexedAggregate } from './aggregateIndex';
import { aggregateOn, runQueryOn, sameResult } from './queryEngine';
import type { TabChannel } from './tabChannel';
import { decodeDoc, encodeDoc } from './valueCodec';
import { docKey, resolveWrites } from './writeResolution';
import { withWriteLock } from './writeLock';

interface LiveQuery {
  spec: QuerySpec;
  onNext: (docs: RawDoc[]) => void;
  onError: (error: Error) => void;
  last: RawDoc[] | null;
  /** the run in progress; a change meanwhile sets `stale`, and the run goes once more */
  running: Promise<void> | null;
  stale: boolean;
}

/** How long after it answered a collection read serves further queries (the rounds of one page's figures). */
const reuseMs = 1500;

type Indexing = typeof import('./indexes/indexing');
let indexing: Promise<Indexing | null> | null = null;

/**
 * The index code, loaded on the first aggregate or write (no start-up read needs it); null when
 * it cannot be fetched (offline, say), and the next call tries again.
 */
function loadIndexing(): Promise<Indexing | null> {
  indexing ??= import('./indexes/indexing').catch((error: unknown) => {
    indexing = null;
    logger.warn('⚠️ Local backend could not load its index code:', errorText(error));
    return null;
  });
  return indexing;
}

function checkName(kind: string, name: string): void {
  if (!name || name.includes('/') || name === '.' || name === '..' || /^__.*__$/.test(name)) {
    throw new CloudError('invalid-argument', `Invalid ${kind} "${name}"`);
  }
}

/**
 * The database of the local backend, in IndexedDB, shared by every tab of the browser.
 * Nothing is held in memory: reads read what is stored, and a commit reads, resolves and
 * writes its documents in one IndexedDB transaction. Commits and transactions of all tabs
 * take turns under one lock, so a transaction's reads stay true until its writes land;
 * a transaction body must not commit on its own, nor read but through its own reader (a
 * read waits for the commits asked before it, which wait for the transaction). Other tabs
 * hear of each change and re-run their live queries.
 */
export class LocalDatabase implements DatabaseDriver {
  private readonly live = new Set<LiveQuery>();
  private readonly collectionReads = new Map<string, { read: Promise<StoredDoc[]>; answeredAt: number | null }>();
  /** per collection, the commits asked and not yet landed: a read asked after them waits for them */
  private readonly landing = new Map<string, Promise<unknown>>();
  private rebuilding: Promise<void> | null = null;

  constructor(
    private readonly idb: LocalIdb,
    private readonly name: string,
    private readonly channel: TabChannel,
  ) {
    channel.subscribe((message) => {
      if (message.kind === 'docs') void this.refresh(new Set(message.collections));
      else if (message.kind === 'reset') void this.refresh(null);
    });
  }

  /** Runs `task` with no commit or transaction of any tab in between. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return withWriteLock(this.name, task);
  }

  getDoc(collection: string, id: string): Promise<RawDoc | null> {
    return this.readDoc(collection, id, true);
  }

  private async readDoc(collection: string, id: string, afterCommits: boolean): Promise<RawDoc | null> {
    checkName('collection', collection);
    checkName('document id', id);
    const [doc] = await this.fetch(collection, id, afterCommits);
    return doc ? { id: doc.id, data: decodeDoc(doc.data) } : null;
  }

  /** Fetches the index code ahead of the first aggregate (the pages after a sign-in count at once). */
  prepareIndexes(): void {
    void loadIndexing();
  }

  async runQuery(query: QuerySpec): Promise<RawDoc[]> {
    checkName('collection', query.collection);
    return runQueryOn(await this.fetch(query.collection), query);
  }

  async aggregate(query: QuerySpec, aggregates: AggregateSpec): Promise<AggregateResult> {
    return (await this.aggregateCounted(query, aggregates)).values;
  }

  /**
   * As `aggregate`, with the number of index entries the hosted database would read for it.
   * Answered from the stored indexes where one fits the query, else by a scan of the collection.
   */
  async aggregateCounted(query: QuerySpec, aggregates: AggregateSpec): Promise<{ values: AggregateResult; entries: number }> {
    checkName('collection', query.collection);
    for (let landing = this.landing.get(query.collection); landing; landing = this.landing.get(query.collection)) await landing;
    const index = await loadIndexing();
    if (index) {
      const answer = await index.indexedAnswer(this.idb, query, aggregates);
      if (answer === 'stale') this.rebuildEntries(index);
      else if (answer) return answer;
    }
    const docs = await this.fetch(query.collection);
    return indexedAggregate(docs, query, aggregates) ?? aggregateOn(docs, query, aggregates);
  }

  /** Builds the index entries of documents stored without them (before an upgrade); scans serve meanwhile. */
  private rebuildEntries(index: Indexing): void {
    this.rebuilding ??= this.exclusive(() => index.rebuildEntries(this.idb))
      .then(
        (count) => {
          if (count > 0) logger.log('🗂️ Local backend indexed its documents:', count);
        },
        (error: unknown) => logger.error('❌ Local backend could not index its documents:', errorText(error)),
      )
      .finally(() => {
        this.rebuilding = null;
      });
  }

  listen(query: QuerySpec, onNext: (docs: RawDoc[]) => void, onError: (error: Error) => void): Unsubscribe {
    const entry: LiveQuery = { spec: query, onNext, onError, last: null, running: null, stale: false };
    this.live.add(entry);
    // the first result comes asynchronously, as from the hosted database
    void this.rerun(entry);
    return () => {
      this.live.delete(entry);
    };
  }

  async commit(writes: WriteOp[]): Promise<void> {
    const applied = this.exclusive(() => this.apply(writes));
    this.holdReadsUntil(writes.map((write) => write.collection), applied);
    await this.announce(await applied);
  }

  async runTransaction<T>(body: (read: TransactionRead) => Promise<{ value: T; writes: WriteOp[] }>): Promise<T> {
    const { value, changed } = await this.exclusive(async () => {
      // under the lock: a commit waiting for it must not hold these reads up
      const result = await body((collection, id) => this.readDoc(collection, id, false));
      return { value: result.value, changed: await this.apply(result.writes) };
    });
    await this.announce(changed);
    return value;
  }

  newId(): string {
    return newDocumentId();
  }

  /**
   * Re-runs the live queries of `collections` (all of them for null) and reports those
   * whose result changed; for changes made here, by another tab or by a restore.
   */
  async refresh(collections: ReadonlySet<string> | null): Promise<void> {
    this.forget(collections);
    const affected = [...this.live].filter((entry) => !collections || collections.has(entry.spec.collection));
    await Promise.all(affected.map((entry) => this.rerun(entry)));
  }

  /**
   * Every read of stored documents, in their stored form: one document, or a whole collection.
   * Queries of one collection asked together (a two-level list asks two, a page of figures a
   * hundred counts in a few rounds) share one read of it: it serves the queries asked while
   * it is under way and within `reuseMs` after it answered, until a write to that collection,
   * here or in another tab, or a restore drops it.
   */
  private fetch(collection: string, id?: string, afterCommits = true): Promise<StoredDoc[]> {
    const landing = afterCommits ? this.landing.get(collection) : undefined;
    if (landing) return landing.then(() => this.fetch(collection, id));
    if (id !== undefined) return this.idb.getAll('docs', IDBKeyRange.only([collection, id]));
    const kept = this.collectionReads.get(collection);
    if (kept && (kept.answeredAt === null || Date.now() - kept.answeredAt < reuseMs)) return kept.read;
    const entry: { read: Promise<StoredDoc[]>; answeredAt: number | null } = { read: Promise.resolve([]), answeredAt: null };
    entry.read = Promise.resolve()
      .then(() => this.idb.getAll('docs', IDBKeyRange.bound([collection], [collection, []])))
      .finally(() => {
        entry.answeredAt = Date.now();
      });
    this.collectionReads.set(collection, entry);
    return entry.read;
  }

  /** Drops the shared reads of collections that change (all of them for null). */
  private forget(collections: Iterable<string> | null): void {
    if (collections === null) this.collectionReads.clear();
    else for (const collection of collections) this.collectionReads.delete(collection);
  }

  /**
   * Reads of `collections` asked from now on see the commit `applied` (once it has landed or
   * failed), as the hosted database's client shows its own writes at once; none joins a read
   * asked before it.
   */
  private holdReadsUntil(collections: string[], applied: Promise<unknown>): void {
    const settled = applied.catch(() => undefined);
    for (const collection of new Set(collections)) {
      this.collectionReads.delete(collection);
      const before = this.landing.get(collection);
      const held = before ? Promise.all([before, settled]) : settled;
      this.landing.set(collection, held);
      void held.then(() => {
        if (this.landing.get(collection) === held) this.landing.delete(collection);
      });
    }
  }

  /** Applies a commit's writes against what is stored, all or none; answers the collections changed. */
  private async apply(writes: WriteOp[]): Promise<Set<string>> {
    if (writes.length === 0) return new Set();
    const normalized = writes.map((write) => {
      checkName('collection', write.collection);
      checkName('document id', write.id);
      return normalizeWrite(write);
    });
    const touched = new Set(normalized.map((write) => write.collection));
    this.forget(touched);
    const entryOf = (await loadIndexing())?.entryOf;
    // one write time for the whole commit
    const time = Timestamp.now();
    const tx = this.idb.transaction(['docs', 'entries', 'meta'], 'readwrite');
    const docs = tx.objectStore('docs');
    const entries = tx.objectStore('entries');
    // without the index code the documents go in without entries: aggregates scan until a rebuild
    const requests: Promise<unknown>[] = entryOf ? [] : [tx.objectStore('meta').delete('indexes')];
    try {
      const keys = new Map(normalized.map((write) => [docKey(write.collection, write.id), [write.collection, write.id] as [string, string]]));
      const stored = new Map<string, DocumentData | null>();
      await Promise.all(
        [...keys].map(async ([key, idbKey]) => {
          const doc = await docs.get(idbKey);
          stored.set(key, doc ? decodeDoc(doc.data) : null);
        }),
      );
      for (const { collection, id, data } of resolveWrites(normalized, stored, time)) {
        const key: [string, string] = [collection, id];
        const encoded = data && encodeDoc(data);
        requests.push(encoded ? docs.put({ collection, id, data: encoded }) : docs.delete(key));
        // IndexedDB keeps the index from the entries put with the document
        requests.push(encoded && entryOf ? entries.put(entryOf(collection, encoded), key) : entries.delete(key));
      }
    } catch (error) {
      // a refused write: nothing of the commit may land
      try {
        tx.abort();
      } catch {
        // already ended by the failure itself
      }
      await Promise.allSettled([...requests, tx.done]);
      throw error;
    }
    // one failure (quota, a closed database) rejects every request and the transaction: report it once
    await Promise.all([...requests, tx.done]);
    // a read sent while the writes were under way may hold what was there before
    this.forget(touched);
    return touched;
  }

  private async announce(collections: Set<string>): Promise<void> {
    if (collections.size === 0) return;
    this.channel.post({ kind: 'docs', collections: [...collections] });
    await this.refresh(collections);
  }

  private rerun(entry: LiveQuery): Promise<void> {
    entry.stale = true;
    entry.running ??= (async () => {
      // runs one at a time per query, so an older result is never reported after a newer one
      while (entry.stale && this.live.has(entry)) {
        entry.stale = false;
        await this.report(entry);
      }
      entry.running = null;
    })();
    return entry.running ?? Promise.resolve();
  }

  private async report(entry: LiveQuery): Promise<void> {
    let docs: RawDoc[];
    try {
      docs = await this.runQuery(entry.spec);
    } catch (error) {
      if (!this.live.delete(entry)) return;
      entry.onError(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (!this.live.has(entry) || (entry.last && sameResult(entry.last, docs))) return;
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
