import type { AggregateResult, AggregateSpec, QuerySpec, RawDoc, TransactionRead, Unsubscribe, WriteOp } from '../types';
import type { EntryCountingDriver } from './readCounter';

/**
 * The seed of a first start or a restore, written once: when `start` is first called, which
 * the start-up does once its first screen is painted and any read, write or sign-in that needs
 * the seed does at once.
 */
export class DeferredSeed {
  private running: Promise<void> | null = null;
  private resolveDone!: () => void;
  private rejectDone!: (error: unknown) => void;
  /** Settles when the seed is in; a rejection is a failed start. */
  readonly done = new Promise<void>((resolve, reject) => {
    this.resolveDone = resolve;
    this.rejectDone = reject;
  });

  constructor(private readonly write: () => Promise<void>) {
    // met by whoever waits on it; a failure nobody waited for is not an unhandled one
    this.done.catch(() => undefined);
  }

  start(): Promise<void> {
    this.running ??= this.write().then(this.resolveDone, this.rejectDone);
    return this.done;
  }

  /** Settles once a started seed has finished, at once when none was started. */
  async idle(): Promise<void> {
    await this.running;
  }
}

/**
 * The database while the seed is not in: every call waits for it (and starts it), except
 * reads of the collections written ahead of it (the version records the update check reads).
 */
export class SeedGatedDriver implements EntryCountingDriver {
  constructor(
    private readonly inner: EntryCountingDriver,
    private readonly seed: DeferredSeed,
    private readonly ready: ReadonlySet<string>,
  ) {}

  private wait(collection?: string): Promise<void> | null {
    return collection !== undefined && this.ready.has(collection) ? null : this.seed.start();
  }

  async getDoc(collection: string, id: string): Promise<RawDoc | null> {
    await this.wait(collection);
    return this.inner.getDoc(collection, id);
  }

  async runQuery(query: QuerySpec): Promise<RawDoc[]> {
    await this.wait(query.collection);
    return this.inner.runQuery(query);
  }

  async aggregate(query: QuerySpec, aggregates: AggregateSpec): Promise<AggregateResult> {
    await this.wait(query.collection);
    return this.inner.aggregate(query, aggregates);
  }

  async aggregateCounted(query: QuerySpec, aggregates: AggregateSpec): Promise<{ values: AggregateResult; entries: number }> {
    await this.wait(query.collection);
    return this.inner.aggregateCounted(query, aggregates);
  }

  listen(query: QuerySpec, onNext: (docs: RawDoc[]) => void, onError: (error: Error) => void): Unsubscribe {
    const waiting = this.wait(query.collection);
    if (!waiting) return this.inner.listen(query, onNext, onError);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    waiting.then(
      () => {
        if (!stopped) stop = this.inner.listen(query, onNext, onError);
      },
      (error: unknown) => {
        if (!stopped) onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async commit(writes: WriteOp[]): Promise<void> {
    await this.wait();
    return this.inner.commit(writes);
  }

  async runTransaction<T>(body: (read: TransactionRead) => Promise<{ value: T; writes: WriteOp[] }>): Promise<T> {
    await this.wait();
    return this.inner.runTransaction(body);
  }

  newId(): string {
    return this.inner.newId();
  }
}
