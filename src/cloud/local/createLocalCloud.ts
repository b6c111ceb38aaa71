import { type Cloud, makeCloud } from '../cloud';
import { logger } from '../../core/utils/logger';
import { startLocalFileServer } from './fileServer';
import { LocalAuth } from './localAuth';
import { LocalDatabase } from './localDatabase';
import { LocalFiles } from './localFiles';
import { ReadCountingDriver } from './readCounter';
import { TabChannel } from './tabChannel';
import { DEFAULT_LOCAL_DATABASE_NAME, type LocalIdb, openLocalIdb } from './localSchema';
import { DeferredSeed, SeedGatedDriver } from './seedGate';
import { isSeeded, type StartRecords, takeStartStep } from './seedStart';
import type { SeedSource } from './seedTypes';

export interface LocalCloudOptions {
  /** IndexedDB database name; "partner-portal-local" by default */
  name?: string;
  /** loaded on first start and by `resetToSeed`; a function is called each time, and only then */
  seed?: SeedSource;
  /** set false where no service worker may run (tests); files then have no working URL */
  serviceWorker?: boolean;
  /** wipe and load the seed even when data exists (the "?resetDemo=1" flag) */
  resetOnStart?: boolean;
  /**
   * Written at once on a first start, ahead of the seed: what start-up reads before its first
   * screen (the version records). Reads of these collections do not wait for the seed.
   */
  startRecords?: StartRecords;
  /**
   * The seed of a first start or restore is written once this settles (the first screen
   * painted), or as soon as a read, write or sign-in needs it; at once when not given.
   */
  seedWhen?: Promise<unknown>;
}

export type LocalCloud = Cloud & {
  readonly kind: 'local';
  /** Documents read since start, counted as the hosted database would bill them (for the benchmark). */
  readonly documentsRead: number;
  /**
   * Settles when the seed of this start is in (at once when none was loaded). The cloud answers
   * before it; reads, writes, sign-ins and files that need it wait for it.
   * A rejection is a failed start.
   */
  readonly seeding: Promise<void>;
  /** Wipes data, files, accounts and the kept sign-in, and loads the seed again. */
  resetToSeed(): Promise<void>;
  /** Closes the IndexedDB connection (tests that open many clouds). */
  close(): Promise<void>;
};

/** The embedded backend: everything in this browser's IndexedDB. */
export async function createLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const name = options.name ?? DEFAULT_LOCAL_DATABASE_NAME;
  const idb = await openLocalIdb(name);
  const channel = new TabChannel(name);
  const database = new LocalDatabase(idb, name, channel);
  const auth = new LocalAuth(idb, channel);
  const restore = options.resetOnStart === true;
  const startRecords = options.startRecords ?? {};
  // under the write lock, so two tabs opened together do not both take the first step
  const pending = await database.exclusive(() => takeStartStep(idb, { restore, records: startRecords }));
  // a restore has dropped the kept sign-in: the other tabs sign out now, and see the new data at once later
  if (restore) channel.post({ kind: 'session' });
  const seed = pending ? new DeferredSeed(() => loadSeed(idb, database, options.seed)) : null;
  if (seed) {
    seed.done.then(async () => {
      channel.post({ kind: 'reset' });
      await database.refresh(null);
    }, () => undefined);
    // a failure is met through `seeding`
    if (options.seedWhen) options.seedWhen.then(() => void seed.start(), () => void seed.start());
    else void seed.start();
  }
  // the first page shown (the sign-in form) does not count; the pages after it do
  options.seedWhen?.then(() => database.prepareIndexes(), () => undefined);
  // a first start or a restore has no kept sign-in: nothing to restore
  if (!pending) await auth.load();
  // Files are shown only once someone is signed in: a kept sign-in waits here for the worker
  // that serves them, a new one waits for it (and the seed) in the sign-in.
  const fileServer = options.serviceWorker !== false ? startLocalFileServer() : null;
  auth.waitForAccounts(() => Promise.all([seed?.start(), fileServer]));
  if (auth.currentUser) await fileServer;

  const reads = new ReadCountingDriver(seed ? new SeedGatedDriver(database, seed, new Set(Object.keys(startRecords))) : database);
  const cloud = makeCloud('local', auth, reads, new LocalFiles(idb, name, async () => seed?.start()));
  return {
    ...cloud,
    kind: 'local',
    get documentsRead() {
      return reads.documentsRead;
    },
    seeding: seed?.done ?? Promise.resolve(),
    async resetToSeed() {
      const { resolveSeed, writeSeed } = await import('./seedLoader');
      const data = await resolveSeed(options.seed);
      await database.exclusive(() => writeSeed(idb, data));
      channel.post({ kind: 'reset' });
      await database.refresh(null);
      await auth.load();
      logger.log('🔄 Local backend restored its seed data');
    },
    async close() {
      await seed?.idle().catch(() => undefined);
      channel.close();
      idb.close();
    },
  };
}

/** The seed, unless another tab's start has put it in meanwhile; its code loads only now. */
async function loadSeed(idb: LocalIdb, database: LocalDatabase, source: SeedSource): Promise<void> {
  await database.exclusive(async () => {
    if (await isSeeded(idb)) return;
    const { resolveSeed, writeSeed } = await import('./seedLoader');
    const seed = await resolveSeed(source);
    await writeSeed(idb, seed);
    if (seed.accounts.length > 0 || Object.keys(seed.collections).length > 0) {
      logger.log('🌱 Local backend loaded its seed data:', seed.accounts.length, 'accounts,', Object.keys(seed.collections).length, 'collections');
    }
  });
}
