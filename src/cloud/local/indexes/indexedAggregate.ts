import type { AggregateResult, AggregateSpec, QuerySpec } from '../../types';
import type { IDBPTransaction } from 'idb';
import type { LocalIdb, LocalSchema, StoredDoc } from '../localSchema';
import { aggregateOver } from '../queryEngine';
import { indexSignature } from './indexDefinitions';
import { planQuery, type IndexPlan } from './indexPlanner';

export type IndexAnswer = { values: AggregateResult; entries: number };

type Found = [StoredDoc[] | number, unknown];

interface Asked {
  plan: IndexPlan;
  sums: boolean;
  resolve: (found: Found) => void;
  reject: (error: unknown) => void;
}

// per database, the aggregates asked in this turn (a round of a page's figures): one transaction reads them all
const rounds = new Map<LocalIdb, Asked[]>();

type ReadTransaction = IDBPTransaction<LocalSchema, ('docs' | 'entries' | 'meta')[], 'readonly'>;

/** The documents whose entries fall in `range`, read in the same transaction. */
async function documentsIn(tx: ReadTransaction, range: IDBKeyRange): Promise<StoredDoc[]> {
  const keys = await tx.objectStore('entries').index('terms').getAllKeys(range);
  const found = await Promise.all(keys.map((key) => tx.objectStore('docs').get(key)));
  return found.filter((doc) => doc !== undefined);
}

function readRound(idb: LocalIdb, round: Asked[]): void {
  rounds.delete(idb);
  try {
    const tx = idb.transaction(['docs', 'entries', 'meta'], 'readonly');
    // a failure rejects the requests, which report it
    tx.done.catch(() => undefined);
    const signature = tx.objectStore('meta').get('indexes');
    const docs = tx.objectStore('docs');
    const terms = tx.objectStore('entries').index('terms');
    for (const { plan, sums, resolve, reject } of round) {
      const { range } = plan;
      let found: Promise<StoredDoc[] | number>;
      if (!range) found = Promise.resolve(sums ? [] : 0);
      else if (plan.store === 'docs') found = sums ? docs.getAll(range) : docs.count(range);
      else found = sums ? documentsIn(tx, range) : terms.count(range);
      Promise.all([found, signature]).then(resolve, reject);
    }
  } catch (error) {
    for (const asked of round) asked.reject(error);
  }
}

/** What the plan finds, with the signature of the stored keys, read in a transaction shared with the turn's other aggregates. */
function read(idb: LocalIdb, plan: IndexPlan, sums: boolean): Promise<Found> {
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

/**
 * An aggregate answered from the indexes, in time that follows what the query matches: a count
 * counts index keys (no document is read), a sum reads the documents matched. Null when no
 * index answers the query (or for a sum over a limited query, which depends on the order);
 * "stale" when the stored entries were not built for the present indexes (`rebuildEntries`
 * mends that). The entries counted are those the hosted database would read, as in a scan.
 */
export async function indexedAnswer(idb: LocalIdb, spec: QuerySpec, aggregates: AggregateSpec): Promise<IndexAnswer | 'stale' | null> {
  const plan = planQuery(spec);
  const sums = Object.values(aggregates).some((aggregate) => aggregate.kind === 'sum');
  if (!plan || (sums && spec.limit !== undefined)) return null;
  const [found, stored] = await read(idb, plan, sums);
  if (stored !== indexSignature) return 'stale';
  if (typeof found !== 'number') return aggregateOver(found, aggregates);
  const count = spec.limit === undefined ? found : Math.min(found, spec.limit);
  const values: AggregateResult = {};
  for (const alias of Object.keys(aggregates)) values[alias] = count;
  return { values, entries: count };
}
