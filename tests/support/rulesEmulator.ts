import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { CloudError, makeCloud, setCloud, type Cloud, type DatabaseDriver, type DocumentData, type StorageDriver } from '../../src/cloud';
import { createFirestoreDriver } from '../../src/cloud/firebase/firestoreDriver';
import type { SeedData } from '../../src/cloud/local/seedTypes';
import { writeCollections } from './cloud';
import { FakeAuthDriver } from './fakeAuthDriver';
import { emulatorsInThisRun, warnLoudly } from './firebaseEmulators';

// A project of its own: the other emulator tests run on a project without rules.
const projectId = 'demo-rules';

export interface RulesWorld {
  /** The database as `uid` (null: signed out) reaches it through the port, under the rules. */
  as(uid: string | null): Cloud;
  /** Every database call the rules (or anything else) refused since the test began. */
  readonly failures: CloudError[];
  /** Writes documents past the rules. */
  put(collections: SeedData['collections']): Promise<void>;
  /** Reads a document past the rules. */
  read(collection: string, id: string): Promise<DocumentData | undefined>;
}

/** Records every failure of a driver call, the reads inside transactions and live queries included. */
function recording(driver: DatabaseDriver, failures: CloudError[]): DatabaseDriver {
  const noted = <T>(promise: Promise<T>): Promise<T> =>
    promise.catch((error: unknown) => {
      failures.push(error as CloudError);
      throw error;
    });
  return {
    getDoc: (collection, id) => noted(driver.getDoc(collection, id)),
    runQuery: (query) => noted(driver.runQuery(query)),
    aggregate: (query, aggregates) => noted(driver.aggregate(query, aggregates)),
    listen: (query, onNext, onError) =>
      driver.listen(query, onNext, (error) => {
        failures.push(error as CloudError);
        onError(error);
      }),
    commit: (writes) => noted(driver.commit(writes)),
    runTransaction: (body) => noted(driver.runTransaction((read) => body((collection, id) => noted(read(collection, id))))),
    newId: () => driver.newId(),
  };
}

// The rules tests never upload: storage rules are checked by reading them.
const noStorage: StorageDriver = {
  upload: () => Promise.reject(new CloudError('unavailable', 'no storage in the rules tests')),
  getDownloadUrl: () => Promise.reject(new CloudError('unavailable', 'no storage in the rules tests')),
  getMetadata: () => Promise.reject(new CloudError('unavailable', 'no storage in the rules tests')),
};

let warned = false;

/**
 * The Firestore emulator loaded with `firestore.rules`, emptied and given `collections` once
 * for the file. Skips the file's tests, with one loud line, when the emulator is not running.
 */
export function useRulesEmulator(collections: SeedData['collections']): () => RulesWorld {
  const emulators = emulatorsInThisRun();
  if (!emulators) {
    if (!warned) warnLoudly('⚠️  FIRESTORE EMULATOR NOT RUNNING: the security-rules tests are SKIPPED');
    warned = true;
    beforeEach((context) => context.skip('the Firestore emulator is not running'));
    return () => {
      throw new Error('useRulesEmulator: the emulator is not running');
    };
  }

  const [host, port] = emulators.firestoreHost.split(':');
  let environment: RulesTestEnvironment;
  let apps: FirebaseApp[] = [];
  let ownerApps: FirebaseApp[] = [];
  let failures: CloudError[] = [];
  let counter = 0;

  const connect = (token: string | { user_id: string } | null, kept = apps) => {
    counter += 1;
    const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `rules-${process.pid}-${counter}`);
    kept.push(app);
    const firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, host, Number(port), token === null ? {} : { mockUserToken: token });
    return createFirestoreDriver(firestore);
  };
  let owner: Cloud;

  beforeAll(async () => {
    environment = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
    await environment.clearFirestore();
    // The emulator's owner token passes every rule.
    owner = makeCloud('firebase', new FakeAuthDriver(), connect('owner', ownerApps), noStorage);
    await writeCollections(owner.db, collections);
  });
  beforeEach(() => {
    failures = [];
  });
  afterEach(async () => {
    setCloud(null);
    const closing = apps;
    apps = [];
    await Promise.all(closing.map((app) => deleteApp(app).catch(() => undefined)));
  });
  afterAll(async () => {
    await Promise.all(ownerApps.map((app) => deleteApp(app).catch(() => undefined)));
    await environment?.cleanup();
  });

  const world: RulesWorld = {
    as(uid) {
      const auth = new FakeAuthDriver([], uid === null ? null : { uid, email: null });
      const driver = recording(connect(uid === null ? null : { user_id: uid }), failures);
      return makeCloud('firebase', auth, driver, noStorage);
    },
    get failures() {
      return failures;
    },
    put: (collections) => writeCollections(owner.db, collections),
    read: async (collection, id) => (await owner.db.doc(collection, id).get()).data(),
  };
  return () => world;
}
