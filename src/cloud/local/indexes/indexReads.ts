import type { IDBPTransaction } from 'idb';
import type { LocalIdb, LocalSchema, StoredDoc } from '../localSchema';
import type { IndexPlan } from './indexPlanner';

/** What a plan finds (the documents for a sum, else their number), with the signature of the stored entries. */
export type Found = [StoredDoc[] | number, unknown];

type ReadTransaction = IDBPTransaction<LocalSchema, ('docs' | 'entries' | 'meta')[], 'readonly'>;

interface Asked {
  plan: IndexPlan;
  sums: boolean;
  resolve: (found: Found) => void;
  reject: (error: unknown) => void;
}

// per database, the aggregates asked in this turn (a round of a page's figures): one transaction reads them all
const rounds = new Map<LocalIdb, Asked[]>();

// above this share of its collection a sum reads the collection in one go: a document read on its own costs about three times its share of that read
const wholeReadShare = 1 / 3;

/** One round's transaction, with the reads its sums share: each collection's size and, when asked, its documents. */
class Round {
  private readonly sizes = new Map<string, Promise<number>>();
  private readonly collections = new Map<string, Promise<Map<string, StoredDoc>>>();

  constructor(readonly tx: ReadTransaction) {}

  private shared<T>(cache: Map<string, Promise<T>>, collection: string, read: (range: IDBKeyRange) => Promise<T>): Promise<T> {
    let found = cache.get(collection);
    if (!found) cache.set(collection, (found = read(IDBKeyRange.bound([collection], [collection, []]))));
    return found;
  }

  /** The documents whose entries fall in `range`: each read on its own, or picked from one read of their collection. */
  async documentsIn(range: IDBKeyRange, collection: string): Promise<StoredDoc[]> {
    const docs = this.tx.objectStore('docs');
    const [keys, size] = await Promise.all([this.tx.objectStore('entries').index('terms').getAllKeys(range), this.shared(this.sizes, collection, (all) => docs.count(all))]);
    let found: (StoredDoc | undefined)[];
    if (keys.length > size * wholeReadShare) {
      const byId = await this.shared(this.collections, collection, async (all) => new Map((await docs.getAll(all)).map((doc) => [doc.id, doc])));
      found = keys.map(([, id]) => byId.get(id));
    } else found = await Promise.all(keys.map((key) => docs.get(key)));
    // in the index's order
    return found.filter((doc) => doc !== undefined);
  }
}

function readRound(idb: LocalIdb, asked: Asked[]): void {
  rounds.delete(idb);
  try {
    const round = new Round(idb.transaction(['docs', 'entries', 'meta'], 'readonly'));
    const { tx } = round;
    // a failure rejects the requests, which report it
    tx.done.catch(() => undefined);
    const signature = tx.objectStore('meta').get('indexes');
    const docs = tx.objectStore('docs');
    const terms = tx.objectStore('entries').index('terms');
    for (const { plan, sums, resolve, reject } of asked) {
      const { range } = plan;
      let found: Promise<StoredDoc[] | number>;
      if (!range) found = Promise.resolve(sums ? [] : 0);
      else if (plan.store === 'docs') found = sums ? docs.getAll(range) : docs.count(range);
      else found = sums ? round.documentsIn(range, plan.collection) : terms.count(range);
      Promise.all([found, signature]).then(resolve, reject);
    }
  } catch (error) {
    for (const { reject } of asked) reject(error);
  }
}

/** What the plan finds, read in a transaction shared with the other aggregates asked in this turn. */
export function readPlan(idb: LocalIdb, plan: IndexPlan, sums: boolean): Promise<Found> {
  return new Promise((resolve, reject) => {
    let round = rounds.get(idb);
    if (!round) {
      const asked: Asked[] = (round = []);
      rounds.set(idb, asked);
      queueMicrotask(() => readRound(idb, asked));
    }
    round.push({ plan, sums, resolve, reject });
  });
}
