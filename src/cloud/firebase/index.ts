import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { makeCloud, type Cloud } from '../cloud';
import type { AuthDriver, DatabaseDriver, StorageDriver } from '../types';
import { createAuthDriver } from './authDriver';
import { createDeferredFirestore } from './deferredFirestore';
import { createDeferredStorage } from './deferredStorage';
import { openLiteReader } from './liteReader';
import type { FirebaseSettings } from './settings';

export { firebaseSettingsFromEnv, parseEmulatorHosts, type FirebaseSettings, type EmulatorHosts } from './settings';

export interface FirebaseDrivers {
  auth: AuthDriver;
  db: DatabaseDriver;
  storage: StorageDriver;
  /** Fetches the full Firestore SDK in the background (see `createDeferredFirestore`). */
  warmUp(): void;
  /** Ends the app's connections (tests make one app per case). */
  close(): Promise<void>;
}

export type FirebaseCloud = Cloud & { close(): Promise<void> };

/**
 * Start-up loads Auth and the lite Firestore reader only: the full Firestore SDK follows with the
 * first write or live query (or `warmUp`), Storage with the first upload or download.
 */
export function createFirebaseDrivers(settings: FirebaseSettings): FirebaseDrivers {
  const { emulators, appName, ...options } = settings;
  const app = initializeApp(options, appName);

  const auth = getAuth(app);
  if (emulators?.auth) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  const firestore = createDeferredFirestore(openLiteReader(app, emulators?.firestore), async () =>
    (await import('./fullFirestore')).openFullFirestore(app, emulators?.firestore),
  );
  const storage = createDeferredStorage(async () => (await import('./storageDriver')).openStorageDriver(app, emulators?.storage));

  return {
    auth: createAuthDriver(auth),
    db: firestore.driver,
    storage,
    warmUp: firestore.warmUp,
    close: () => deleteApp(app),
  };
}

export function createFirebaseCloud(settings: FirebaseSettings): FirebaseCloud {
  const { auth, db, storage, warmUp, close } = createFirebaseDrivers(settings);
  return { ...makeCloud('firebase', auth, db, storage, warmUp), close };
}
