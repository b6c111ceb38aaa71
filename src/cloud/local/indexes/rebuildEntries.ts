import type { LocalIdb } from '../localSchema';
import { indexSignature } from './indexDefinitions';
import { termsOf } from './indexEntries';

/**
 * Gives every document its index keys afresh, in one transaction, unless they were built for
 * the present indexes; answers the documents indexed (0 when there was nothing to do). For data
 * stored before the indexes existed or under other ones; the caller holds the write lock.
 */
export async function rebuildEntries(idb: LocalIdb): Promise<number> {
  const tx = idb.transaction(['docs', 'meta'], 'readwrite');
  const meta = tx.objectStore('meta');
  if ((await meta.get('indexes')) === indexSignature) {
    await tx.done;
    return 0;
  }
  const store = tx.objectStore('docs');
  const docs = await store.getAll();
  const requests: Promise<unknown>[] = docs.map((doc) => store.put({ collection: doc.collection, id: doc.id, data: doc.data, terms: termsOf(doc.collection, doc.data) }));
  requests.push(meta.put(indexSignature, 'indexes'));
  await Promise.all([...requests, tx.done]);
  return docs.length;
}
