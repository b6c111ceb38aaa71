import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionPatienceMs, followCall, whenSlow } from './slowCall';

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

describe('followCall', () => {
  const follower = () => ({ onAnswer: vi.fn(), onSlow: vi.fn(), onError: vi.fn() });

  it('hands on an answer in time, and a late answer or failure after "slow"', async () => {
    vi.useFakeTimers();
    const inTime = follower();
    await expect(followCall(Promise.resolve('stored'), inTime, 100)).resolves.toBe(false);
    expect(inTime.onAnswer).toHaveBeenCalledWith('stored');
    expect(inTime.onSlow).not.toHaveBeenCalled();

    for (const outcome of ['answer', 'failure'] as const) {
      let land!: () => void;
      const call = new Promise<string>((resolve, reject) => (land = () => (outcome === 'answer' ? resolve('late') : reject(new Error('refused')))));
      const late = follower();
      const followed = followCall(call, late, 100);
      await vi.advanceTimersByTimeAsync(100);
      await expect(followed).resolves.toBe(true);
      expect(late.onSlow).toHaveBeenCalledTimes(1);
      expect(late.onAnswer).not.toHaveBeenCalled();
      land();
      await vi.advanceTimersByTimeAsync(0);
      if (outcome === 'answer') expect(late.onAnswer).toHaveBeenCalledWith('late');
      else expect(late.onError).toHaveBeenCalledWith(new Error('refused'));
    }
  });

  it('rejects a failure in time when nobody takes failures', async () => {
    await expect(followCall(Promise.reject(new Error('denied')), { onAnswer: vi.fn(), onSlow: vi.fn() }, 100)).rejects.toThrow('denied');
  });
});
