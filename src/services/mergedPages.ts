import { Timestamp, isTimestamp, type DocumentSnapshot, type Query, type Value } from '../cloud';

/** A record of a paged list with the moment that orders it; null: undated, listed last. */
export interface Dated<T> {
  item: T;
  time: number | null;
}

/**
 * The smallest stored value above `value` of its type, so that `< next(v)` reads as `<= v`;
 * the hosted database keeps timestamps to the microsecond.
 */
function nextValue(value: Value): Value {
  if (isTimestamp(value)) {
    const nanos = value.nanoseconds - (value.nanoseconds % 1000) + 1000;
    return nanos < 1_000_000_000 ? new Timestamp(value.seconds, nanos) : new Timestamp(value.seconds + 1, nanos - 1_000_000_000);
  }
  return typeof value === 'string' ? value + '\u0000' : value;
}

/** One query ordered by `field`, newest first, read a page at a time from where the last page ended. */
class Stream {
  readonly buffer: DocumentSnapshot[] = [];
  exhausted = false;
  private last: Value | undefined;
  /** the documents already read that carry `last`: the next page starts with them again */
  private ties = new Set<string>();

  constructor(
    private readonly query: Query,
    private readonly field: string,
  ) {}

  async fetch(size: number): Promise<void> {
    const from = this.last === undefined ? this.query : this.query.where(this.field, '<', nextValue(this.last));
    const limit = size + this.ties.size;
    const docs = (await from.limit(limit).get()).docs;
    this.exhausted = docs.length < limit;
    if (docs.length === 0) return;
    const lastValue = docs[docs.length - 1].get(this.field) as Value;
    const fresh = docs.filter((doc) => !this.ties.has(doc.id));
    if (!sameValue(lastValue, this.last as Value)) this.ties = new Set();
    for (const doc of docs) if (sameValue(doc.get(this.field) as Value, lastValue)) this.ties.add(doc.id);
    this.last = lastValue;
    this.buffer.push(...fresh);
    // the database breaks ties newest-first by id; the lists list records of one moment by id
    const value = (doc: DocumentSnapshot) => doc.get(this.field) as Value;
    this.buffer.sort((a, b) => compareDesc(value(a), value(b)) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Whether the records of the first moment in the buffer are all read, so it may be listed from. */
  get ready(): boolean {
    return this.exhausted || (this.buffer.length > 0 && !sameValue(this.buffer[0].get(this.field) as Value, this.last as Value));
  }
}

function compareDesc(a: Value, b: Value): number {
  if (isTimestamp(a) && isTimestamp(b)) return b.compareTo(a);
  return a === b ? 0 : (a as string) < (b as string) ? 1 : -1;
}

function sameValue(a: Value, b: Value): boolean {
  if (isTimestamp(a) && isTimestamp(b)) return a.isEqual(b);
  return a === b;
}

/** A list read a page at a time. */
export interface Pager<T> {
  next(count?: number): Promise<T[]>;
  readonly done: boolean;
}

export interface MergedPagesOptions<T> {
  /** queries ordered by `field` newest first, each over one stored date form */
  streams: Query[];
  field: string;
  /** the record of a document and its moment; null leaves the document out */
  decode(doc: DocumentSnapshot): Dated<T> | null;
  /**
   * The undated records, read once the dated ones are all listed: every document of the list,
   * of which those not yet listed follow. None: the list has no undated records.
   */
  rest?: () => Promise<DocumentSnapshot[]>;
  pageSize?: number;
}

/**
 * A list newest first over several queries (direct and second-level records, timestamps and
 * date texts), read a page at a time: each query reads only as far as the list has come. A
 * document in two queries is listed once, where it first comes.
 */
export class MergedPages<T> implements Pager<T> {
  private readonly streams: Stream[];
  private readonly listed = new Set<string>();
  private restRead = false;
  private readonly pageSize: number;
  done = false;

  constructor(private readonly options: MergedPagesOptions<T>) {
    this.streams = options.streams.map((query) => new Stream(query, options.field));
    this.pageSize = options.pageSize ?? 20;
  }

  /** Up to `count` more records (fewer at the end of the list). */
  async next(count = this.pageSize): Promise<T[]> {
    const out: T[] = [];
    while (out.length < count && !this.done) {
      const empty = this.streams.filter((stream) => !stream.ready);
      // a stream reads as far as the records still asked for, in pages of at least `pageSize`
      await Promise.all(empty.map((stream) => stream.fetch(Math.max(this.pageSize, count - out.length))));
      let newest: { stream: Stream; dated: Dated<T> | null; time: number } | null = null;
      for (const stream of this.streams) {
        const head = stream.buffer[0];
        if (!head) continue;
        const dated = this.listed.has(head.id) ? null : this.options.decode(head);
        const time = dated?.time ?? Number.POSITIVE_INFINITY;
        // a repeat or an unreadable head goes first, to be dropped; ties keep the streams' order
        if (!newest || time > newest.time) newest = { stream, dated, time };
      }
      if (!newest) {
        out.push(...(await this.undated(count - out.length)));
        continue;
      }
      const doc = newest.stream.buffer.shift()!;
      if (!newest.dated || newest.dated.time === null) continue;
      this.listed.add(doc.id);
      out.push(newest.dated.item);
    }
    return out;
  }

  private undatedQueue: DocumentSnapshot[] = [];

  /** The records the dated queries did not list, in the order `rest` gives them. */
  private async undated(count: number): Promise<T[]> {
    if (!this.restRead) {
      this.restRead = true;
      this.undatedQueue = this.options.rest ? (await this.options.rest()).filter((doc) => !this.listed.has(doc.id)) : [];
    }
    const out: T[] = [];
    while (out.length < count && this.undatedQueue.length > 0) {
      const doc = this.undatedQueue.shift()!;
      if (this.listed.has(doc.id)) continue;
      this.listed.add(doc.id);
      const dated = this.options.decode(doc);
      if (dated) out.push(dated.item);
    }
    if (this.undatedQueue.length === 0) this.done = true;
    return out;
  }
}
