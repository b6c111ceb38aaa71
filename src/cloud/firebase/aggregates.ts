import { count, getAggregateFromServer, getCountFromServer, sum, type AggregateField, type Query } from 'firebase/firestore';
import type { AggregateResult, AggregateSpec } from '../types';

/** Counts and sums computed by the server; a sum over no numbers answers 0. */
export async function runAggregate(query: Query, aggregates: AggregateSpec): Promise<AggregateResult> {
  const entries = Object.entries(aggregates);
  if (entries.length === 1 && entries[0][1].kind === 'count') {
    return { [entries[0][0]]: (await getCountFromServer(query)).data().count };
  }
  const fields: Record<string, AggregateField<number | null>> = {};
  for (const [alias, aggregate] of entries) fields[alias] = aggregate.kind === 'count' ? count() : sum(aggregate.field);
  const data = (await getAggregateFromServer(query, fields)).data();
  const values: AggregateResult = {};
  for (const [alias] of entries) values[alias] = Number(data[alias] ?? 0);
  return values;
}
