import { ALL_STORES, type LocalIdb, type LocalStoreName, type StoredAccount, type StoredDoc, type StoredFile } from './localSchema';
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
  await put(idb, { clear: ALL_STORES, docs: toStoredDocs(seed), accounts, files: toStoredFiles(seed), seeded: true });
}

/**
 * Loads `seed` in two steps, for a start that waits on it: the records, which are what start-up
 * reads, and then in `rest` the accounts, the files and the seeded mark, so that an interrupted
 * seed is loaded again from scratch on the next start. Passwords are hashed off the main thread
 * meanwhile, and the files drawn too where the seed can. Old accounts stay until `rest` replaces
 * them: a tab signing in during a restore still finds one. Run both steps under one write lock.
 */
export function writeSeedRecordsFirst(idb: LocalIdb, seed: SeedData): { rest: () => Promise<void> } {
  const accounts = Promise.all(seed.accounts.map(toStoredAccount));
  // a rejection is met in `rest`, or not at all when the records fail first
  accounts.catch(() => undefined);
  // Answers once the requests are out: IndexedDB runs a later transaction on these stores only
  // after this one, so every read already sees the records, and `rest` reports a failure.
  const records = put(idb, { clear: ['docs', 'files', 'meta'], docs: toStoredDocs(seed) });
  records.catch(() => undefined);
  return {
    rest: async () => {
      await records;
      await seed.filesReady;
      const files = toStoredFiles(seed);
      await put(idb, { clear: ['accounts'], accounts: await accounts, files, seeded: true });
    },
  };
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
}

/** One transaction: empties the stores `clear` names, then puts the rest. */
async function put(idb: LocalIdb, write: SeedWrite): Promise<void> {
  const { clear, docs = [], accounts = [], files = [] } = write;
  const written: LocalStoreName[] = [...(docs.length ? ['docs' as const] : []), ...(accounts.length ? ['accounts' as const] : []), ...(files.length ? ['files' as const] : []), ...(write.seeded ? ['meta' as const] : [])];
  const tx = idb.transaction([...new Set([...clear, ...written])], 'readwrite');
  const requests: Promise<unknown>[] = clear.map((store) => tx.objectStore(store).clear());
  for (const doc of docs) requests.push(tx.objectStore('docs').put(doc));
  for (const account of accounts) requests.push(tx.objectStore('accounts').put(account));
  for (const file of files) requests.push(tx.objectStore('files').put(file));
  if (write.seeded) requests.push(tx.objectStore('meta').put(true, 'seeded'));
  // a failure rejects every request and the transaction: one rejection, reported once
  await Promise.all([...requests, tx.done]);
}
