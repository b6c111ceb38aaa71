/*
 * Runs the database driver's calls on the full Firestore SDK. A query spec becomes an SDK query,
 * and the snapshots that come back, from one-time reads, live queries and transactions alike,
 * become plain raw documents. Batches and transactions share one write path, which normalizes an
 * op before queuing it. Failures reach the caller as CloudError, by rejection for promises and
 * through onError for live queries.
 */
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentData as SdkData,
  type DocumentReference as SdkRef,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import type { DatabaseDriver, QuerySpec, RawDoc, WriteOp } from '../types';
import { normalizeWrite } from '../writeRule';
import { runAggregate } from './aggregates';
import { fromSdkData, toSdkData, toSdkValue } from './fullConvert';
import { guarded, toCloudError } from './errors';

// Pending server timestamps read as the local estimate rather than null.
const readOptions = { serverTimestamps: 'estimate' } as const;

/**
 * The SDK gives undefined data for a document that does not exist; callers get null for it.
 */
function toRaw(snapshot: SdkSnapshot): RawDoc | null {
  const data = snapshot.data(readOptions);
  return data === undefined ? null : { id: snapshot.id, data: fromSdkData(data) };
}

/** What a batch and a transaction have in common. */
interface Writer {
  set(ref: SdkRef, data: SdkData, options: { merge: boolean }): unknown;
  update(ref: SdkRef, data: SdkData): unknown;
  delete(ref: SdkRef): unknown;
}

/**
 * Queues the write on the target and sends nothing itself: a batch goes out on commit, a
 * transaction once its callback has finished.
 */
function apply(firestore: Firestore, target: Writer, op: WriteOp): void {
  const write = normalizeWrite(op);
  const ref = doc(firestore, write.collection, write.id);
  switch (write.type) {
    case 'set':
      target.set(ref, toSdkData(write.data), { merge: write.merge });
      return;
    case 'update':
      target.update(ref, toSdkData(write.data));
      return;
    case 'delete':
      target.delete(ref);
  }
}

export function createFirestoreDriver(firestore: Firestore): DatabaseDriver {
  const toQuery = (spec: QuerySpec) => {
    const constraints: QueryConstraint[] = spec.filters.map((f) => where(f.field, f.op, toSdkValue(f.value)));
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    // Compared with undefined, not tested for truth, so a limit of 0 is handed to the SDK instead
    // of silently becoming no limit.
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(firestore, spec.collection), ...constraints);
  };

  return {
    getDoc: (name, id) => guarded(async () => toRaw(await getDoc(doc(firestore, name, id)))),

    runQuery: (spec) =>
      guarded(async () => (await getDocs(toQuery(spec))).docs.map((d) => toRaw(d)).filter((d): d is RawDoc => d !== null)),

    aggregate: (spec, aggregates) => guarded(() => runAggregate(toQuery(spec), aggregates)),

    // The SDK ends a listener after an error, so no snapshot follows a call of onError.
    listen(spec, onNext, onError) {
      return onSnapshot(
        toQuery(spec),
        (snapshot) => onNext(snapshot.docs.map((d) => toRaw(d)).filter((d): d is RawDoc => d !== null)),
        (error) => onError(toCloudError(error)),
      );
    },

    commit: (writes) =>
      guarded(async () => {
        // One batch makes the writes atomic: either all of them land or none does.
        const batch = writeBatch(firestore);
        for (const write of writes) apply(firestore, batch, write);
        await batch.commit();
      }),

    runTransaction: (body) =>
      guarded(() =>
        runTransaction(firestore, async (tx) => {
          // Firestore wants a transaction's reads before its writes, so body returns its writes
          // and they are queued after it ends. The SDK may run this callback again when a document
          // it read has changed, so body must bear being repeated.
          const { value, writes } = await body(async (name, id) => toRaw(await tx.get(doc(firestore, name, id))));
          for (const write of writes) apply(firestore, tx, write);
          return value;
        }),
      ),

    // The id is made on the device without a request, and nothing is written to "_".
    newId: () => doc(collection(firestore, '_')).id,
  };
}
