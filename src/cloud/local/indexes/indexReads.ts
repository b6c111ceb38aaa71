import type { IDBPTransaction } from 'idb';
import type { LocalIdb, LocalSchema, StoredDoc, StoredEntries } from '../localSchema';
import { summedFields } from './indexDefinitions';
import type { IndexPlan } from './indexPlanner';

/** What a plan finds (the documents for a sum, or entries standing for them; else their number), with the signature of the stored entries. */
export type Found = [StoredDoc[] | number, unknown];

type ReadTransaction = IDBPTransaction<LocalSchema, ('docs' | 'entries' | 'meta')[], 'readonly'>;

interface Asked {
  plan: IndexPlan;
  /** the fields summed, none for a count */
  summed: readonly string[];
  resolve: (found: Found) => void;
  reject: (error: unknown) => void;
}

// per database, the aggregates asked in this turn (a round of a page's figures): one transaction reads them all
const rounds = new Map<LocalIdb, Asked[]>();

// above this share of its collection the sums of a round read the collection in one go: a
// document read on its own costs about three times its share of that read
const wholeReadShare = 1 / 3;

type DocKey = [string, string];
type Reader = (keys: DocKey[]) => Promise<(StoredDoc | undefined)[]>;

/**
 * One round's transaction and the reads its sums share. The sums of a collection are read
 * together once all their keys are known: each document on its own, or, when together they
 * take in much of the collection (the days of a chart), picked from one read of it.
 */
class Round {
  private readonly sums = new Map<string, { keys: Promise<DocKey[]>[]; reader: Promise<Reader> | null }>();

  constructor(readonly tx: ReadTransaction) {}

  private readerFor(collection: string, keys: Promise<DocKey[]>[]): Promise<Reader> {
    const docs = this.tx.objectStore('docs');
    const all = IDBKeyRange.bound([collection], [collection, []]);
    return Promise.all([Promise.all(keys), docs.count(all)]).then(async ([asked, size]) => {
      if (asked.reduce((total, found) => total + found.length, 0) <= size * wholeReadShare) return (wanted) => Promise.all(wanted.map((key) => docs.get(key)));
      const byId = new Map((await docs.getAll(all)).map((doc) => [doc.id, doc]));
      return async (wanted) => wanted.map(([, id]) => byId.get(id));
    });
  }

  /** The documents whose entries fall in `range`, in the index's order. */
  async documentsIn(range: IDBKeyRange, collection: string): Promise<StoredDoc[]> {
    let group = this.sums.get(collection);
    if (!group) this.sums.set(collection, (group = { keys: [], reader: null }));
    const keys = this.tx.objectStore('entries').index('terms').getAllKeys(range);
    group.keys.push(keys);
    const wanted = await keys;
    // every sum of the round has been asked by now: its keys are in the group
    group.reader ??= this.readerFor(collection, group.keys);
    const found = await (await group.reader)(wanted);
    return found.filter((doc) => doc !== undefined);
  }
}

// an entry as the document it stands for, holding only the summed fields
const asDocument = (collection: string, entry: StoredEntries): StoredDoc => ({ collection, id: '', data: { t: 'map', v: entry.held ?? {} } });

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
    for (const { plan, summed, resolve, reject } of asked) {
      const { range } = plan;
      const sums = summed.length > 0;
      let found: Promise<StoredDoc[] | number>;
      if (!range) found = Promise.resolve(sums ? [] : 0);
      else if (plan.store === 'docs') found = sums ? docs.getAll(range) : docs.count(range);
      else if (!sums) found = terms.count(range);
      else if (summed.every((field) => summedFields.get(plan.collection)?.includes(field))) {
        // the entries hold what the sum adds up: no document is read
        const { collection } = plan;
        found = terms.getAll(range).then((entries) => entries.map((entry) => asDocument(collection, entry)));
      } else found = round.documentsIn(range, plan.collection);
      Promise.all([found, signature]).then(resolve, reject);
    }
  } catch (error) {
    for (const { reject } of asked) reject(error);
  }
}

/** What the plan finds, read in a transaction shared with the other aggregates asked in this turn. */
export function readPlan(idb: LocalIdb, plan: IndexPlan, summed: readonly string[]): Promise<Found> {
  return new Promise((resolve, reject) => {
    let round = rounds.get(idb);
    if (!round) {
      const asked: Asked[] = (round = []);
      rounds.set(idb, asked);
      queueMicrotask(() => readRound(idb, asked));
    }
    round.push({ plan, summed, resolve, reject });
  });
}
