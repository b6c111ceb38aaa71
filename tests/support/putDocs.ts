import type { Database, WriteData } from '../../src/cloud';

/** Writes a test's own documents in one batch, the same way on every backend. */
export async function putDocs(db: Database, collection: string, docs: Record<string, WriteData>): Promise<void> {
  const batch = db.batch();
  for (const [id, data] of Object.entries(docs)) batch.set(db.doc(collection, id), data);
  await batch.commit();
}
