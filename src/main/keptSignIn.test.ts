import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../cloud';
import { keptSignIn } from './keptSignIn';

const asha: AuthUser = { uid: 'u-asha', email: 'asha@example.com' };

describe('the kept sign-in asked at start-up', () => {
  it.each([
    ['later', false],
    ['during the subscription', true],
  ])('answers the first report, made %s, and stops listening', async (_, synchronous) => {
    const stop = vi.fn();
    let report!: (user: AuthUser | null) => void;
    const auth = {
      onAuthStateChanged: (listener: (user: AuthUser | null) => void) => {
        report = listener;
        if (synchronous) listener(null);
        return stop;
      },
    };
    const answer = keptSignIn(auth);
    if (!synchronous) report(asha);
    report(null);
    await expect(answer).resolves.toEqual(synchronous ? null : asha);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
