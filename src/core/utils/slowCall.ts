/**
 * Patchy mobile data: a cloud call may neither answer nor fail for minutes (the database SDK
 * keeps a write queued until the server takes it). Screens race their calls against this
 * timer, so a partner is told what is going on instead of watching a spinner for good.
 */

const DEFAULT_PATIENCE_MS = 10_000;

/** "VITE_SLOW_CONNECTION_MS" shortens the wait for test builds; about 10 s otherwise. */
export function connectionPatienceMs(configured: string | undefined = import.meta.env.VITE_SLOW_CONNECTION_MS): number {
  const value = Number(configured);
  return configured?.trim() && Number.isFinite(value) && value > 0 ? value : DEFAULT_PATIENCE_MS;
}

/** Said when a read has not answered in time; offered with "Retry". */
export const SLOW_READ_MESSAGE = 'The connection is slow or missing.';
/** Said when a write has not answered in time: it stays queued under its id. */
export const QUEUED_WRITE_MESSAGE = 'Still saving — it will be stored when the connection returns.';

export type Timely<T> =
  | { slow: false; value: T }
  /** `later` is the call itself, still running */
  | { slow: true; later: Promise<T> };

/** The call's answer, or "slow" once `afterMs` has passed without one; a failure in time rejects. */
export function whenSlow<T>(call: Promise<T>, afterMs: number = connectionPatienceMs()): Promise<Timely<T>> {
  return new Promise<Timely<T>>((resolve, reject) => {
    const timer = setTimeout(() => resolve({ slow: true, later: call }), afterMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve({ slow: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface CallFollower<T> {
  /** the answer, whenever it comes: in time, or later after `onSlow` */
  onAnswer(value: T): void;
  /** the patience ran out first; the call goes on */
  onSlow(): void;
  /** a failure, in time or later; without it a failure in time rejects */
  onError?(error: unknown): void;
}

/** Follows a call to its end past the patience; resolves once the answer or "slow" was handed on (true: slow). */
export async function followCall<T>(call: Promise<T>, follower: CallFollower<T>, afterMs: number = connectionPatienceMs()): Promise<boolean> {
  let answer: Timely<T>;
  try {
    answer = await whenSlow(call, afterMs);
  } catch (error) {
    if (!follower.onError) throw error;
    follower.onError(error);
    return false;
  }
  if (!answer.slow) {
    follower.onAnswer(answer.value);
    return false;
  }
  follower.onSlow();
  answer.later.then(
    (value) => follower.onAnswer(value),
    (error: unknown) => follower.onError?.(error),
  );
  return true;
}
