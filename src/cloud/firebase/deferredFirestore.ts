import type { DatabaseDriver, Unsubscribe } from '../types';
import { guarded, toCloudError } from './errors';
import type { LiteReader } from './liteReader';
import { loadOnce } from '../../core/utils/loadOnce';

export interface DeferredFirestore {
  driver: DatabaseDriver;
  /** Starts fetching the full SDK now, so that the first write or live query need not wait. */
  warmUp(): void;
}

/**
 * Reads go through `firestore/lite` until the full SDK is asked for: by a write, a transaction,
 * a live query or `warmUp`. From then on every call goes through the full SDK, reads waiting for
 * it to load, so a read never misses a write this device made (the full SDK shows its own
 * writes before the server has them, lite only what the server holds).
 */
export function createDeferredFirestore(lite: LiteReader, loadFull: () => Promise<DatabaseDriver>): DeferredFirestore {
  const full = loadOnce(loadFull);
  // true from the first call that needs the full SDK; false again should its fetch fail
  let engaged = false;
  const engage = () => {
    engaged = true;
    const loading = full();
    loading.catch(() => (engaged = false));
    return loading;
  };
  const onFull = <T>(call: (driver: DatabaseDriver) => Promise<T>) => guarded(async () => call(await engage()));

  const driver: DatabaseDriver = {
    getDoc: (name, id) => (engaged ? onFull((d) => d.getDoc(name, id)) : lite.getDoc(name, id)),
    runQuery: (spec) => (engaged ? onFull((d) => d.runQuery(spec)) : lite.runQuery(spec)),
    // counted by the server either way; only pages past start-up ask for them
    aggregate: (spec, aggregates) => onFull((d) => d.aggregate(spec, aggregates)),
    listen(spec, onNext, onError) {
      let stopped = false;
      let stop: Unsubscribe | null = null;
      engage().then(
        (d) => {
          if (!stopped) stop = d.listen(spec, onNext, onError);
        },
        (error: unknown) => {
          if (!stopped) onError(toCloudError(error));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    commit: (writes) => onFull((d) => d.commit(writes)),
    runTransaction: (body) => onFull((d) => d.runTransaction(body)),
    newId: () => lite.newId(),
  };
  return { driver, warmUp: () => void engage().catch(() => undefined) };
}
