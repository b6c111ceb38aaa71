import { ALL_STORES, type LocalIdb, type StoredFile } from './localSchema';
import { toStoredAccount } from './localAuth';
import type { SeedData, SeedFile } from './seedTypes';
import { encodeDoc } from './valueCodec';

export type SeedSource = SeedData | (() => SeedData) | null | undefined;

export function resolveSeed(source: SeedSource): SeedData {
  const seed = typeof source === 'function' ? source() : source;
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
  const tx = idb.transaction(ALL_STORES, 'readwrite');
  for (const store of ALL_STORES) void tx.objectStore(store).clear();
  for (const [collection, docs] of Object.entries(seed.collections)) {
    for (const [id, data] of Object.entries(docs)) void tx.objectStore('docs').put({ collection, id, data: encodeDoc(data) });
  }
  for (const account of accounts) void tx.objectStore('accounts').put(account);
  for (const file of seed.files ?? []) void tx.objectStore('files').put(toStoredFile(file));
  void tx.objectStore('meta').put(true, 'seeded');
  await tx.done;
}
