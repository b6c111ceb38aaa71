import type { AggregateResult, AggregateSpec, QuerySpec } from '../../types';
import type { LocalIdb, StoredDoc } from '../localSchema';
import { aggregateOver } from '../queryEngine';
import { indexSignature } from './indexDefinitions';
import { planQuery } from './indexPlanner';

export type IndexAnswer = { values: AggregateResult; entries: number };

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
  const tx = idb.transaction(['docs', 'meta'], 'readonly');
  const signature = tx.objectStore('meta').get('indexes');
  const source = plan.store === 'docs' ? tx.objectStore('docs') : tx.objectStore('docs').index('terms');
  const { range } = plan;
  const matched: Promise<StoredDoc[] | number> = !range ? Promise.resolve(sums ? [] : 0) : sums ? source.getAll(range) : source.count(range);
  const [stored, found] = await Promise.all([signature, matched, tx.done]);
  if (stored !== indexSignature) return 'stale';
  if (typeof found !== 'number') return aggregateOver(found, aggregates);
  const count = spec.limit === undefined ? found : Math.min(found, spec.limit);
  const values: AggregateResult = {};
  for (const alias of Object.keys(aggregates)) values[alias] = count;
  return { values, entries: count };
}
