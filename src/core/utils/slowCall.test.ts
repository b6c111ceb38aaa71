import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionPatienceMs, whenSlow } from './slowCall';

afterEach(() => vi.useRealTimers());

describe('whenSlow', () => {
  it('answers the call when it ends in time, and rejects when it fails in time', async () => {
    vi.useFakeTimers();
    const answered = whenSlow(new Promise((resolve) => setTimeout(() => resolve('stored'), 9_999)), 10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    await expect(answered).resolves.toEqual({ slow: false, value: 'stored' });

    const failed = whenSlow(new Promise((_, reject) => setTimeout(() => reject(new Error('denied')), 50)), 10_000);
    const caught = expect(failed).rejects.toThrow('denied');
    await vi.advanceTimersByTimeAsync(50);
    await caught;
  });

  it('says "slow" once the time is up, and hands over the call still running', async () => {
    vi.useFakeTimers();
    let land!: (value: string) => void;
    const call = new Promise<string>((resolve) => (land = resolve));
    const timely = whenSlow(call, 10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    const answer = await timely;
    expect(answer.slow).toBe(true);
    land('stored later');
    await expect(answer.slow && answer.later).resolves.toBe('stored later');
  });

  it.each([
    [undefined, 10_000],
    ['', 10_000],
    ['2500', 2_500],
    ['soon', 10_000],
    ['-1', 10_000],
  ])('takes %j from the build setting as %i ms', (configured, expected) => {
    expect(connectionPatienceMs(configured)).toBe(expected);
  });
});
