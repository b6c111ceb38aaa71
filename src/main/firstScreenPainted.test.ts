import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenPainted } from './firstScreenPainted';

async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, ms));
  return done;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the first screen painted', () => {
  it('waits through the waiting pages and settles once a page with a control is on screen', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const painted = firstScreenPainted(root);
    root.innerHTML = '<div role="status" aria-busy="true"><h1>Checking for updates...</h1><button>hidden</button></div>';
    expect(await settledWithin(painted, 60)).toBe(false);
    root.innerHTML = '<div></div>';
    expect(await settledWithin(painted, 60)).toBe(false);
    root.innerHTML = '<form><input type="email" /></form>';
    expect(await settledWithin(painted, 200)).toBe(true);
  });

  it('settles after its fallback time when no such page comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    try {
      const painted = firstScreenPainted(document.body, 1000);
      let done = false;
      void painted.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
