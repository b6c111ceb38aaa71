import { ALL_STORES, type LocalIdb, type LocalStoreName, type StoredAccount, type StoredDoc, type StoredFile } from './localSchema';
import { toStoredAccount } from './localAuth';
import type { SeedData, SeedFile, SeedSource } from './seedTypes';
import { encodeDoc } from './valueCodec';
import { indexSignature } from './indexes/indexDefinitions';
import { entryOf } from './indexes/indexEntries';

export async function resolveSeed(source: SeedSource): Promise<SeedData> {
  const seed = typeof source === 'function' ? await source() : source;
  return seed ?? { accounts: [], collections: {} };
}

function toStoredFile(file: SeedFile): StoredFile {
  // a copy: the sample bytes are shared between seeds
  const bytes = file.bytes.slice().buffer;
  return { path: file.path, bytes, size: bytes.byteLength, contentType: file.contentType, customMetadata: { ...file.customMetadata }, token: file.token, updated: Date.now() };
}

/**
 * Wipes every store (data, files, accounts, the kept sign-in) and loads `seed` in one
 * transaction: readers in other tabs see the old data or the new, never a part. Passwords are
 * hashed, and the files drawn where the seed can, before it opens.
 */
export async function writeSeed(idb: LocalIdb, seed: SeedData): Promise<void> {
  // hashing awaits outside IndexedDB, which would end an open transaction: do it first
  const accounts = await Promise.all(seed.accounts.map(toStoredAccount));
  await seed.filesReady;
  await put(idb, { clear: ALL_STORES, docs: toStoredDocs(seed), accounts, files: toStoredFiles(seed), seeded: true, indexed: true });
}

const toStoredDocs = (seed: SeedData): StoredDoc[] =>
  Object.entries(seed.collections).flatMap(([collection, byId]) => Object.entries(byId).map(([id, data]) => ({ collection, id, data: encodeDoc(data) })));

const toStoredFiles = (seed: SeedData): StoredFile[] => (seed.files ?? []).map(toStoredFile);

interface SeedWrite {
  clear: readonly LocalStoreName[];
  docs?: StoredDoc[];
  accounts?: StoredAccount[];
  files?: StoredFile[];
  seeded?: true;
  /** the documents put are all there are: their index entries go with them */
  indexed?: true;
}

/** One transaction: empties the stores `clear` names, then puts the rest. */
async function put(idb: LocalIdb, write: SeedWrite): Promise<void> {
  const { clear, docs = [], accounts = [], files = [] } = write;
  const written: LocalStoreName[] = [
    ...(docs.length ? ['docs' as const, 'entries' as const] : []),
    ...(accounts.length ? ['accounts' as const] : []),
    ...(files.length ? ['files' as const] : []),
    ...(write.seeded || write.indexed ? ['meta' as const] : []),
  ];
  const tx = idb.transaction([...new Set([...clear, ...written])], 'readwrite');
  const requests: Promise<unknown>[] = clear.map((store) => tx.objectStore(store).clear());
  for (const doc of docs) {
    requests.push(tx.objectStore('docs').put(doc));
    if (write.indexed) requests.push(tx.objectStore('entries').put(entryOf(doc.collection, doc.data), [doc.collection, doc.id]));
  }
  for (const account of accounts) requests.push(tx.objectStore('accounts').put(account));
  for (const file of files) requests.push(tx.objectStore('files').put(file));
  if (write.seeded) requests.push(tx.objectStore('meta').put(true, 'seeded'));
  if (write.indexed) requests.push(tx.objectStore('meta').put(indexSignature, 'indexes'));
  // a failure rejects every request and the transaction: one rejection, reported once
  await Promise.all([...requests, tx.done]);
}
