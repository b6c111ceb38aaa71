import type { DocumentData } from '../types';
import type { LocalIdb } from './localSchema';
import { encodeDoc } from './valueCodec';

/** Records a start writes ahead of the seed: collection name → document id → fields. */
export type StartRecords = Record<string, Record<string, DocumentData>>;

export async function isSeeded(idb: LocalIdb): Promise<boolean> {
  return (await idb.get('meta', 'seeded')) === true;
}

/**
 * The small step a start takes before the seed, in one transaction with the look at the seeded
 * mark: none where the data is in and no restore is asked (answers false). Otherwise the mark
 * goes, so a start cut off before the seed is in seeds again; a restore drops the kept sign-in
 * (the form comes first); a first start puts the records start-up reads before the form. A
 * restore keeps every record and file until the seed replaces them all at once.
 * The records go in without index entries (the index code is not loaded before the form): the
 * mark of complete entries goes, so aggregates scan until the seed or a rebuild puts it back.
 */
export async function takeStartStep(idb: LocalIdb, step: { restore: boolean; records: StartRecords }): Promise<boolean> {
  const tx = idb.transaction(['docs', 'meta'], 'readwrite');
  const meta = tx.objectStore('meta');
  if (!step.restore && (await meta.get('seeded')) === true) {
    await tx.done;
    return false;
  }
  const requests: Promise<unknown>[] = [meta.delete('seeded')];
  if (step.restore) requests.push(meta.delete('session'));
  else {
    requests.push(meta.delete('indexes'));
    for (const [collection, byId] of Object.entries(step.records)) {
      for (const [id, data] of Object.entries(byId)) requests.push(tx.objectStore('docs').put({ collection, id, data: encodeDoc(data) }));
    }
  }
  await Promise.all([...requests, tx.done]);
  return true;
}
