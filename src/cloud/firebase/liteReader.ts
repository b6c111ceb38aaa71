/*
 * Answers single reads and queries through the lite SDK, turning specs into SDK queries and
 * snapshots into raw documents. deferredFirestore calls it until the full SDK is engaged, and for
 * new ids even after that. Failed reads reject with a CloudError.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  deleteField,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
  type DocumentSnapshot,
  type QueryConstraint,
} from 'firebase/firestore/lite';
import type { DatabaseDriver, QuerySpec, RawDoc } from '../types';
import { sdkConverter } from './convert';
import { guarded } from './errors';
import { onEmulator } from './settings';

export type LiteReader = Pick<DatabaseDriver, 'getDoc' | 'runQuery' | 'newId'>;

/**
 * Built from the lite entry point's own classes, to match the values its snapshots hold and its
 * queries take.
 */
const convert = sdkConverter({ Timestamp, DocumentReference, GeoPoint, Bytes, serverTimestamp, increment, deleteField });

function toRaw(snapshot: DocumentSnapshot): RawDoc | null {
  const data = snapshot.data();
  return data === undefined ? null : { id: snapshot.id, data: convert.fromSdkData(data) };
}

/**
 * Single reads and queries through `firestore/lite`, a fraction of the full SDK's size: plain
 * requests to the server, no cache and no pending writes of the full SDK.
 */
export function openLiteReader(app: FirebaseApp, emulatorHost: string | undefined): LiteReader {
  const firestore = getFirestore(app);
  // Must come before the first request, as the SDK refuses to change host once the instance is in
  // use.
  onEmulator(emulatorHost, (hostname, port) => connectFirestoreEmulator(firestore, hostname, port));
  // Keep this in step with toQuery in firestoreDriver: the same spec is answered here first and
  // there once the full SDK is engaged, and both should give the same documents.
  const toQuery = (spec: QuerySpec) => {
    const constraints: QueryConstraint[] = spec.filters.map((f) => where(f.field, f.op, convert.toSdkValue(f.value)));
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(firestore, spec.collection), ...constraints);
  };
  return {
    getDoc: (name, id) => guarded(async () => toRaw(await getDoc(doc(firestore, name, id)))),
    runQuery: (spec) =>
      guarded(async () => (await getDocs(toQuery(spec))).docs.map((d) => toRaw(d)).filter((d): d is RawDoc => d !== null)),
    newId: () => doc(collection(firestore, '_')).id,
  };
}
