import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { makeCloud, type Cloud } from '../cloud';
import type { AuthDriver, DatabaseDriver, StorageDriver } from '../types';
import { createAuthDriver } from './authDriver';
import { createFirestoreDriver } from './firestoreDriver';
import { splitHost, type FirebaseSettings } from './settings';
import { createStorageDriver } from './storageDriver';

export { firebaseSettingsFromEnv, parseEmulatorHosts, type FirebaseSettings, type EmulatorHosts } from './settings';

export interface FirebaseDrivers {
  auth: AuthDriver;
  db: DatabaseDriver;
  storage: StorageDriver;
  /** Ends the app's connections (tests make one app per case). */
  close(): Promise<void>;
}

export type FirebaseCloud = Cloud & { close(): Promise<void> };

export function createFirebaseDrivers(settings: FirebaseSettings): FirebaseDrivers {
  const { emulators, appName, ...options } = settings;
  const app = initializeApp(options, appName);

  const auth = getAuth(app);
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  if (emulators?.auth) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  if (emulators?.firestore) {
    const { hostname, port } = splitHost(emulators.firestore);
    connectFirestoreEmulator(firestore, hostname, port);
  }
  if (emulators?.storage) {
    const { hostname, port } = splitHost(emulators.storage);
    connectStorageEmulator(storage, hostname, port);
  }

  return {
    auth: createAuthDriver(auth),
    db: createFirestoreDriver(firestore),
    storage: createStorageDriver(storage),
    close: () => deleteApp(app),
  };
}

export function createFirebaseCloud(settings: FirebaseSettings): FirebaseCloud {
  const { auth, db, storage, close } = createFirebaseDrivers(settings);
  return { ...makeCloud('firebase', auth, db, storage), close };
}
