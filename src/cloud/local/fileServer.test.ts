import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLocalFileServer } from './fileServer';

type Listener = () => void;

/** A service worker container whose registration answers when the test says so. */
function container(controlled: boolean) {
  let register!: () => void;
  const listeners: Listener[] = [];
  const fake = {
    controller: controlled ? {} : null,
    register: vi.fn(() => new Promise<void>((resolve) => (register = resolve))),
    ready: Promise.resolve({ active: { postMessage: vi.fn(() => queueMicrotask(() => listeners.forEach((listener) => listener()))) } }),
    addEventListener: (_: string, listener: Listener) => listeners.push(listener),
  };
  vi.stubGlobal('navigator', { serviceWorker: fake });
  return { fake, register: () => register() };
}

afterEach(() => vi.unstubAllGlobals());

describe('startLocalFileServer', () => {
  it('answers at once for a page the worker already controls, while the registration is still checking for an update', async () => {
    const { fake } = container(true);
    await expect(startLocalFileServer(60_000)).resolves.toBe(true);
    expect(fake.register).toHaveBeenCalledTimes(1);
  });

  it('waits for the registration and the worker taking over a page it does not control', async () => {
    const { fake, register } = container(false);
    let answered = false;
    const started = startLocalFileServer(60_000).then((served) => {
      answered = true;
      return served;
    });
    await Promise.resolve();
    expect(answered).toBe(false);
    fake.addEventListener('controllerchange', () => (fake.controller = {}));
    register();
    await expect(started).resolves.toBe(true);
  });
});
