import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import type { DatabaseDriver } from '../types';
import { createFirestoreDriver } from './firestoreDriver';
import { onEmulator } from './settings';

/** The full Firestore SDK on `app`: live queries, writes, transactions and reads that see pending writes. */
export function openFullFirestore(app: FirebaseApp, emulatorHost: string | undefined): DatabaseDriver {
  const firestore = getFirestore(app);
  onEmulator(emulatorHost, (hostname, port) => connectFirestoreEmulator(firestore, hostname, port));
  return createFirestoreDriver(firestore);
}
