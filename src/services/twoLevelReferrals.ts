import type { Database, DocumentSnapshot, Query } from '../cloud';
import { logger } from '../core/utils/logger';

/**
 * A partner's referrals on one collection: the documents whose `referralCode` is the code
 * (direct) and those whose `referralCode1` is it (second level), each document once.
 */
export async function readTwoLevel(
  db: Database,
  collection: string,
  code: string,
  refine: (query: Query) => Query = (query) => query,
): Promise<DocumentSnapshot[]> {
  const base = db.collection(collection);
  const [direct, indirect] = await Promise.all([
    refine(base.where('referralCode', '==', code)).get(),
    refine(base.where('referralCode1', '==', code)).get(),
  ]);
  logger.log('📊 Direct referrals found:', direct.size);
  logger.log('📊 Indirect referrals found:', indirect.size);
  return mergeById(direct.docs, indirect.docs);
}

/** Direct documents keep the database's order; a document in both sets keeps its direct place. */
export function mergeById(direct: DocumentSnapshot[], indirect: DocumentSnapshot[]): DocumentSnapshot[] {
  const merged = new Map<string, DocumentSnapshot>();
  for (const doc of [...direct, ...indirect]) {
    if (!merged.has(doc.id)) merged.set(doc.id, doc);
  }
  return [...merged.values()];
}

/** Newest first by creation date; an undated record counts as the epoch start, so it goes last. */
export function byCreationDateNewestFirst<T extends { readonly createdAtDate: Date | null }>(records: T[]): T[] {
  // each date parsed once, not at every comparison (thousands of records)
  const timed = records.map((record) => ({ record, time: record.createdAtDate?.getTime() ?? 0 }));
  timed.sort((a, b) => b.time - a.time);
  return timed.map(({ record }) => record);
}
