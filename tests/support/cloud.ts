// The local storage driver keeps its bytes in IndexedDB, which the node environment lacks.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { makeCloud, setCloud, type Cloud, type Database } from '../../src/cloud';
import { createFirebaseDrivers } from '../../src/cloud/firebase';
import { createLocalCloud } from '../../src/cloud/local';
import type { SeedData } from '../../src/cloud/local/seedTypes';
import { clearEmulators, createEmulatorAccount, emulatorsInThisRun, warnLoudly, type FirebaseEmulators } from './firebaseEmulators';

export { createEmulatorAccount } from './firebaseEmulators';

const emptySeed: SeedData = { accounts: [], collections: {} };
// Firestore takes at most 500 writes in one batch.
const batchSize = 400;

let counter = 0;
function uniqueName(prefix: string): string {
  counter += 1;
  return `${prefix}-${process.pid}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}

type Closable = { close?: () => unknown };

async function closeQuietly(target: unknown): Promise<void> {
  try {
    await (target as Closable | null)?.close?.();
  } catch {
    // a failed close must not hide the test's own outcome
  }
}

/** Writes every document of the collections, in batches the database takes. */
export async function writeCollections(db: Database, collections: SeedData['collections']): Promise<void> {
  const docs = Object.entries(collections).flatMap(([name, byId]) => Object.entries(byId).map(([id, data]) => ({ name, id, data })));
  for (let i = 0; i < docs.length; i += batchSize) {
    const batch = db.batch();
    for (const { name, id, data } of docs.slice(i, i + batchSize)) batch.set(db.doc(name, id), data);
    await batch.commit();
  }
}

async function writeSeed(cloud: Cloud, seed: SeedData): Promise<void> {
  for (const account of seed.accounts) {
    await createEmulatorAccount(account.email, account.password, { uid: account.uid, disabled: account.disabled });
  }
  await writeCollections(cloud.db, seed.collections);
}

/** Firebase auth and database on the emulators; storage stays local (no Storage emulator here). */
export async function createEmulatorCloud(emulators: FirebaseEmulators, seed: SeedData = emptySeed): Promise<Cloud & { close(): Promise<void> }> {
  const local = await createLocalCloud({ name: uniqueName('emulator-storage'), seed: emptySeed, serviceWorker: false });
  const drivers = createFirebaseDrivers({
    apiKey: 'demo-api-key',
    projectId: emulators.projectId,
    appName: uniqueName('test'),
    emulators: { auth: emulators.authHost, firestore: emulators.firestoreHost },
  });
  const cloud = makeCloud('firebase', drivers.auth, drivers.db, local.storage);
  await writeSeed(cloud, seed);
  return {
    ...cloud,
    close: async () => {
      await drivers.close();
      await closeQuietly(local);
    },
  };
}

let warned = false;
function warnSkipped(): void {
  if (warned) return;
  warned = true;
  warnLoudly('⚠️  FIREBASE EMULATORS NOT RUNNING: the firebase-backend tests of this file are SKIPPED');
}

/**
 * A fresh cloud for every test, installed with `setCloud`: the local backend in the unit
 * project, the Firebase emulators in the emulator project (skipped when they are not running).
 */
export function useTestCloud(options: { seed?: SeedData } = {}): () => Cloud {
  const seed = options.seed ?? emptySeed;
  const emulators = emulatorsInThisRun();
  let current: (Cloud & Closable) | null = null;

  if (emulators === null) {
    warnSkipped();
    beforeEach((context) => context.skip('the Firebase emulators are not running'));
  } else {
    beforeEach(async () => {
      if (emulators) {
        await clearEmulators();
        current = await createEmulatorCloud(emulators, seed);
      } else {
        current = await createLocalCloud({ name: uniqueName('test-cloud'), seed, serviceWorker: false });
      }
      setCloud(current);
    });
  }

  afterEach(async () => {
    setCloud(null);
    const closing = current;
    current = null;
    await closeQuietly(closing);
  });

  return () => {
    if (!current) throw new Error('useTestCloud: the cloud exists only while a test runs');
    return current;
  };
}
