import type { AggregateResult, AggregateSpec, DatabaseDriver, QuerySpec, RawDoc, TransactionRead, Unsubscribe, WriteOp } from '../types';

/** A driver that tells how many index entries an aggregate query went through. */
export interface EntryCountingDriver extends DatabaseDriver {
  aggregateCounted(query: QuerySpec, aggregates: AggregateSpec): Promise<{ values: AggregateResult; entries: number }>;
}

/** The hosted database bills an aggregate one read per 1,000 index entries, and at least one. */
export const aggregateReads = (entries: number) => Math.max(1, Math.ceil(entries / 1000));

/**
 * Counts the documents the app reads, as the hosted database would bill them: one per single
 * read (found or not), the documents of a query's answer (at least one), and for a live query
 * its first answer and then the documents that are new or changed in each later one; an
 * aggregate by the entries it counted (`aggregateReads`).
 */
export class ReadCountingDriver implements DatabaseDriver {
  private count = 0;

  constructor(private readonly inner: EntryCountingDriver) {}

  get documentsRead(): number {
    return this.count;
  }

  async getDoc(collection: string, id: string): Promise<RawDoc | null> {
    const doc = await this.inner.getDoc(collection, id);
    this.count += 1;
    return doc;
  }

  async runQuery(query: QuerySpec): Promise<RawDoc[]> {
    const docs = await this.inner.runQuery(query);
    this.count += Math.max(docs.length, 1);
    return docs;
  }

  async aggregate(query: QuerySpec, aggregates: AggregateSpec): Promise<AggregateResult> {
    return (await this.aggregateCounted(query, aggregates)).values;
  }

  /** Counters stack: one over another counts the same entries. */
  async aggregateCounted(query: QuerySpec, aggregates: AggregateSpec): Promise<{ values: AggregateResult; entries: number }> {
    const counted = await this.inner.aggregateCounted(query, aggregates);
    this.count += aggregateReads(counted.entries);
    return counted;
  }

  listen(query: QuerySpec, onNext: (docs: RawDoc[]) => void, onError: (error: Error) => void): Unsubscribe {
    let last: Map<string, string> | null = null;
    return this.inner.listen(
      query,
      (docs) => {
        const now = new Map(docs.map((doc) => [doc.id, JSON.stringify(doc.data)]));
        if (last === null) this.count += Math.max(docs.length, 1);
        else for (const [id, data] of now) if (last.get(id) !== data) this.count += 1;
        last = now;
        onNext(docs);
      },
      onError,
    );
  }

  commit(writes: WriteOp[]): Promise<void> {
    return this.inner.commit(writes);
  }

  runTransaction<T>(body: (read: TransactionRead) => Promise<{ value: T; writes: WriteOp[] }>): Promise<T> {
    return this.inner.runTransaction((read) =>
      body(async (collection, id) => {
        this.count += 1;
        return read(collection, id);
      }),
    );
  }

  newId(): string {
    return this.inner.newId();
  }
}
