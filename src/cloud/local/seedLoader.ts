import { ALL_STORES, type LocalIdb, type StoredFile } from './localSchema';
import { toStoredAccount } from './localAuth';
import type { SeedData, SeedFile } from './seedTypes';
import { encodeDoc } from './valueCodec';

/** A function is called only when the seed is written, so that it can fetch its data then. */
export type SeedSource = SeedData | (() => SeedData | Promise<SeedData>) | null | undefined;

export async function resolveSeed(source: SeedSource): Promise<SeedData> {
  const seed = typeof source === 'function' ? await source() : source;
  return seed ?? { accounts: [], collections: {} };
}

function toStoredFile(file: SeedFile): StoredFile {
  // a copy: the sample bytes are shared between seeds
  const bytes = file.bytes.slice().buffer;
  return { path: file.path, bytes, size: bytes.byteLength, contentType: file.contentType, customMetadata: { ...file.customMetadata }, token: file.token, updated: Date.now() };
}

export async function isSeeded(idb: LocalIdb): Promise<boolean> {
  return (await idb.get('meta', 'seeded')) === true;
}

/** Wipes every store (data, files, accounts, the kept sign-in) and loads `seed`, all or nothing. */
export async function writeSeed(idb: LocalIdb, seed: SeedData): Promise<void> {
  // hashing awaits outside IndexedDB, which would end an open transaction: do it first
  const accounts = await Promise.all(seed.accounts.map(toStoredAccount));
  const docs = Object.entries(seed.collections).flatMap(([collection, byId]) =>
    Object.entries(byId).map(([id, data]) => ({ collection, id, data: encodeDoc(data) })),
  );
  const files = (seed.files ?? []).map(toStoredFile);
  const tx = idb.transaction(ALL_STORES, 'readwrite');
  const requests: Promise<unknown>[] = ALL_STORES.map((store) => tx.objectStore(store).clear());
  for (const doc of docs) requests.push(tx.objectStore('docs').put(doc));
  for (const account of accounts) requests.push(tx.objectStore('accounts').put(account));
  for (const file of files) requests.push(tx.objectStore('files').put(file));
  requests.push(tx.objectStore('meta').put(true, 'seeded'));
  // a failure rejects every request and the transaction: one rejection, reported once
  await Promise.all([...requests, tx.done]);
}
