import type { LocalIdb } from '../localSchema';
import { indexSignature } from './indexDefinitions';
import { entryOf } from './indexEntries';

/**
 * Builds every document's index entries afresh, in one transaction, unless they were built for
 * the present indexes; answers the documents indexed (0 when there was nothing to do). For data
 * stored before the indexes existed or under other ones; the caller holds the write lock.
 */
export async function rebuildEntries(idb: LocalIdb): Promise<number> {
  const tx = idb.transaction(['docs', 'entries', 'meta'], 'readwrite');
  const meta = tx.objectStore('meta');
  if ((await meta.get('indexes')) === indexSignature) {
    await tx.done;
    return 0;
  }
  const docs = await tx.objectStore('docs').getAll();
  const entries = tx.objectStore('entries');
  const requests: Promise<unknown>[] = [entries.clear()];
  for (const doc of docs) requests.push(entries.put(entryOf(doc.collection, doc.data), [doc.collection, doc.id]));
  requests.push(meta.put(indexSignature, 'indexes'));
  await Promise.all([...requests, tx.done]);
  return docs.length;
}
