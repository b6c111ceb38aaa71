import { type Cloud, makeCloud } from '../cloud';
import { logger } from '../../core/utils/logger';
import { startLocalFileServer } from './fileServer';
import { LocalAuth } from './localAuth';
import { LocalDatabase } from './localDatabase';
import { LocalFiles } from './localFiles';
import { ReadCountingDriver } from './readCounter';
import { TabChannel } from './tabChannel';
import { DEFAULT_LOCAL_DATABASE_NAME, openLocalIdb } from './localSchema';
import { isSeeded, resolveSeed, type SeedSource, writeSeed, writeSeedRecordsFirst } from './seedLoader';

export interface LocalCloudOptions {
  /** IndexedDB database name; "partner-portal-local" by default */
  name?: string;
  /** loaded on first start and by `resetToSeed`; a function is called each time, and only then */
  seed?: SeedSource;
  /** set false where no service worker may run (tests); files then have no working URL */
  serviceWorker?: boolean;
  /** wipe and load the seed even when data exists (the "?resetDemo=1" flag) */
  resetOnStart?: boolean;
}

export type LocalCloud = Cloud & {
  readonly kind: 'local';
  /** Documents read since start, counted as the hosted database would bill them (for the benchmark). */
  readonly documentsRead: number;
  /**
   * Settles when the seed of this start is fully in (at once when none was loaded). The cloud
   * answers once the records are in; the accounts and files follow, and sign-ins and file
   * reads wait for them.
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
  let recordsIn!: (seeded: boolean) => void;
  const records = new Promise<boolean>((resolve) => (recordsIn = resolve));
  // under the write lock, so two tabs opened together do not both seed
  const written = database.exclusive(async () => {
    if (!options.resetOnStart && (await isSeeded(idb))) return recordsIn(false);
    const seed = await resolveSeed(options.seed);
    const { rest } = writeSeedRecordsFirst(idb, seed);
    if (seed.accounts.length > 0 || Object.keys(seed.collections).length > 0) {
      logger.log('🌱 Local backend loaded its seed data:', seed.accounts.length, 'accounts,', Object.keys(seed.collections).length, 'collections');
    }
    recordsIn(true);
    await rest();
    // a start-up reset drops data other open tabs show
    if (options.resetOnStart) channel.post({ kind: 'reset' });
  });
  // a failure before the records are in fails the start here; a later one through `seeding`
  const seeded = await Promise.race([records, written.then(() => false)]);
  // a seed leaves no kept sign-in: nothing to restore
  if (!seeded) await auth.load();
  // Files are shown only once someone is signed in: a kept sign-in waits here for the worker
  // that serves them, a new one waits for it (and the accounts) in the sign-in.
  const fileServer = options.serviceWorker !== false ? startLocalFileServer() : null;
  auth.waitForAccounts(Promise.all([written, fileServer]));
  if (auth.currentUser) await fileServer;

  const reads = new ReadCountingDriver(database);
  const cloud = makeCloud('local', auth, reads, new LocalFiles(idb, name, written));
  return {
    ...cloud,
    kind: 'local',
    get documentsRead() {
      return reads.documentsRead;
    },
    seeding: written,
    async resetToSeed() {
      const seed = await resolveSeed(options.seed);
      await database.exclusive(() => writeSeed(idb, seed));
      channel.post({ kind: 'reset' });
      await database.refresh(null);
      await auth.load();
      logger.log('🔄 Local backend restored its seed data');
    },
    async close() {
      await written.catch(() => undefined);
      channel.close();
      idb.close();
    },
  };
}
