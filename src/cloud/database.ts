import type { AggregateResult, AggregateSpec, DatabaseDriver, DocumentData, Direction, FilterOp, QuerySpec, RawDoc, Unsubscribe, Value, WriteData, WriteOp } from './types';

/** One read document; `data()` is undefined when it does not exist. */
export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly raw: DocumentData | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.raw !== null;
  }

  data(): DocumentData | undefined {
    return this.raw ?? undefined;
  }

  get(field: string): Value | undefined {
    return this.raw?.[field];
  }
}

export class QuerySnapshot {
  constructor(readonly docs: DocumentSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

export class DocumentReference {
  constructor(
    private readonly driver: DatabaseDriver,
    readonly collection: string,
    readonly id: string,
  ) {}

  get path(): string {
    return `${this.collection}/${this.id}`;
  }

  async get(): Promise<DocumentSnapshot> {
    const raw = await this.driver.getDoc(this.collection, this.id);
    return new DocumentSnapshot(this, raw?.data ?? null);
  }

  set(data: WriteData, options: { merge?: boolean } = {}): Promise<void> {
    return this.driver.commit([{ type: 'set', collection: this.collection, id: this.id, data, merge: options.merge === true }]);
  }

  /** Fails with "not-found" when the document is missing. */
  update(data: WriteData): Promise<void> {
    return this.driver.commit([{ type: 'update', collection: this.collection, id: this.id, data }]);
  }

  delete(): Promise<void> {
    return this.driver.commit([{ type: 'delete', collection: this.collection, id: this.id }]);
  }
}

export class Query {
  constructor(
    protected readonly driver: DatabaseDriver,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: FilterOp, value: Value): Query {
    return new Query(this.driver, { ...this.spec, filters: [...this.spec.filters, { field, op, value }] });
  }

  orderBy(field: string, direction: Direction = 'asc'): Query {
    return new Query(this.driver, { ...this.spec, orderBy: { field, direction } });
  }

  limit(count: number): Query {
    return new Query(this.driver, { ...this.spec, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    return this.toSnapshot(await this.driver.runQuery(this.spec));
  }

  /** The number of documents the query matches; billed one read per 1,000 counted. */
  async count(): Promise<number> {
    return (await this.driver.aggregate(this.spec, { count: { kind: 'count' } })).count;
  }

  /** Several counts and sums in one aggregate query. */
  aggregate(aggregates: AggregateSpec): Promise<AggregateResult> {
    return this.driver.aggregate(this.spec, aggregates);
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError: (error: Error) => void = () => {}): Unsubscribe {
    return this.driver.listen(this.spec, (docs) => onNext(this.toSnapshot(docs)), onError);
  }

  private toSnapshot(docs: RawDoc[]): QuerySnapshot {
    return new QuerySnapshot(
      docs.map((d) => new DocumentSnapshot(new DocumentReference(this.driver, this.spec.collection, d.id), d.data)),
    );
  }
}

export class CollectionReference extends Query {
  constructor(driver: DatabaseDriver, readonly name: string) {
    super(driver, { collection: name, filters: [] });
  }

  /** Without an id, a reference under a fresh id made on the device. */
  doc(id?: string): DocumentReference {
    return new DocumentReference(this.driver, this.name, id ?? this.driver.newId());
  }

  async add(data: WriteData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

/** The writes a batch or a transaction gathers before it applies them. */
abstract class WriteCollector {
  readonly writes: WriteOp[] = [];

  set(ref: DocumentReference, data: WriteData, options: { merge?: boolean } = {}): this {
    this.writes.push({ type: 'set', collection: ref.collection, id: ref.id, data, merge: options.merge === true });
    return this;
  }

  update(ref: DocumentReference, data: WriteData): this {
    this.writes.push({ type: 'update', collection: ref.collection, id: ref.id, data });
    return this;
  }

  delete(ref: DocumentReference): this {
    this.writes.push({ type: 'delete', collection: ref.collection, id: ref.id });
    return this;
  }
}

export class WriteBatch extends WriteCollector {
  constructor(private readonly driver: DatabaseDriver) {
    super();
  }

  commit(): Promise<void> {
    return this.driver.commit([...this.writes]);
  }
}

/** Reads come first; writes are applied when the body resolves. */
export class Transaction extends WriteCollector {
  constructor(private readonly read: (collection: string, id: string) => Promise<RawDoc | null>) {
    super();
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const raw = await this.read(ref.collection, ref.id);
    return new DocumentSnapshot(ref, raw?.data ?? null);
  }
}

export class Database {
  constructor(readonly driver: DatabaseDriver) {}

  collection(name: string): CollectionReference {
    return new CollectionReference(this.driver, name);
  }

  doc(collection: string, id: string): DocumentReference {
    return new DocumentReference(this.driver, collection, id);
  }

  batch(): WriteBatch {
    return new WriteBatch(this.driver);
  }

  runTransaction<T>(body: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.driver.runTransaction(async (read) => {
      const tx = new Transaction(read);
      const value = await body(tx);
      return { value, writes: tx.writes };
    });
  }
}
