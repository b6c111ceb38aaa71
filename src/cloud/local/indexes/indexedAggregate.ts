import type { AggregateResult, AggregateSpec, QuerySpec } from '../../types';
import type { LocalIdb } from '../localSchema';
import { aggregateOver } from '../queryEngine';
import { indexSignature } from './indexDefinitions';
import { readPlan } from './indexReads';
import { planQuery } from './indexPlanner';

export type IndexAnswer = { values: AggregateResult; entries: number };

/**
 * An aggregate answered from the indexes, in time that follows what the query matches: a count
 * counts index keys (no document is read), a sum reads the matched entries' copies of the
 * summed fields, or the documents matched for a field not kept there. Null when no
 * index answers the query (or for a sum over a limited query, which depends on the order);
 * "stale" when the stored entries were not built for the present indexes (`rebuildEntries`
 * mends that). The entries counted are those the hosted database would read, as in a scan.
 */
export async function indexedAnswer(idb: LocalIdb, spec: QuerySpec, aggregates: AggregateSpec): Promise<IndexAnswer | 'stale' | null> {
  const plan = planQuery(spec);
  const summed = Object.values(aggregates).flatMap((aggregate) => (aggregate.kind === 'sum' ? [aggregate.field] : []));
  if (!plan || (summed.length > 0 && spec.limit !== undefined)) return null;
  const [found, stored] = await readPlan(idb, plan, summed);
  if (stored !== indexSignature) return 'stale';
  if (typeof found !== 'number') return aggregateOver(found, aggregates);
  const count = spec.limit === undefined ? found : Math.min(found, spec.limit);
  const values: AggregateResult = {};
  for (const alias of Object.keys(aggregates)) values[alias] = count;
  return { values, entries: count };
}
