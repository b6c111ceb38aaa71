import type { Unsubscribe } from '../cloud';

/** A live sequence of values; listening starts the underlying query, the returned call stops it. */
export interface DataStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** The first value, then the listening stops. */
  first(): Promise<T>;
}

export function makeDataStream<T>(listen: DataStream<T>['listen']): DataStream<T> {
  return {
    listen,
    first() {
      return new Promise<T>((resolve, reject) => {
        let done = false;
        let stop: Unsubscribe | null = null;
        const finish = (settle: () => void) => {
          if (done) return;
          done = true;
          settle();
          stop?.();
        };
        stop = listen(
          (value) => finish(() => resolve(value)),
          (error) => finish(() => reject(error)),
        );
        // The first value may have arrived before `listen` returned its stop call.
        if (done) stop();
      });
    },
  };
}
