import { describe, expect, it, vi } from 'vitest';
import { keepsNavigator, PortalNavigator, type Navigator } from './portalNavigator';

class FakeState {
  isLoggedIn = false;
  version = 0;
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  announce(patch: { isLoggedIn?: boolean } = {}): void {
    Object.assign(this, patch);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function fakeNavigator(pathname: string): Navigator & { disposed: boolean } {
  return {
    state: { location: { pathname } },
    disposed: false,
    dispose() {
      this.disposed = true;
    },
  };
}

function setup(path = '/login') {
  const state = new FakeState();
  const frames: Array<() => void> = [];
  const requestFrame = (callback: () => void) => {
    frames.push(callback);
    return () => frames.splice(frames.indexOf(callback), 1);
  };
  const created: string[] = [];
  // whether the navigator on hand was already disposed when each new one was built
  const disposedAtCreation: boolean[] = [];
  let currentPath = path;
  let latest: (Navigator & { disposed: boolean }) | null = null;
  const host = new PortalNavigator(
    state,
    () => {
      const start = state.isLoggedIn ? '/dashboard' : '/login';
      created.push(start);
      if (latest) disposedAtCreation.push(latest.disposed);
      latest = fakeNavigator(currentPath === '' ? start : currentPath);
      return latest;
    },
    requestFrame,
  );
  const runFrame = () => frames.splice(0).forEach((frame) => frame());
  return { state, host, frames, created, disposedAtCreation, runFrame, goTo: (p: string) => (currentPath = p) };
}

describe('rebuilding the navigator', () => {
  it('rebuilds at the next frame, never during the announcement', () => {
    const s = setup();
    s.state.announce();
    expect(s.created).toHaveLength(1);
    s.runFrame();
    expect(s.created).toHaveLength(2);
  });

  it('rebuilds once for several announcements in one frame', () => {
    const s = setup();
    const listener = vi.fn();
    s.host.subscribe(listener);
    s.state.announce();
    s.state.announce();
    s.state.announce({ isLoggedIn: true });
    expect(s.frames).toHaveLength(1);
    s.runFrame();
    expect(s.created).toEqual(['/login', '/dashboard']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.host.generation).toBe(1);
    s.state.announce();
    s.runFrame();
    expect(s.created).toHaveLength(3);
  });

  it('disposes the old navigator before the new one is built', () => {
    const s = setup();
    const first = s.host.navigator as ReturnType<typeof fakeNavigator>;
    s.state.announce();
    s.runFrame();
    expect(s.host.navigator).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(s.disposedAtCreation.at(-1)).toBe(true);
  });

  it('keeps the views (the frame) when the new navigator opens where the old one stood, but for the sign-in page', () => {
    const s = setup('');
    expect(s.host.frame).toBe(0);
    // the sign-in page stands afresh, with empty fields, after every rebuild
    s.state.announce();
    s.runFrame();
    expect([s.host.generation, s.host.frame]).toEqual([1, 1]);
    s.state.announce({ isLoggedIn: true });
    s.runFrame();
    expect([s.host.generation, s.host.frame]).toEqual([2, 2]);
    // the gate sends the new one on: what counts is where it opens after the gate
    s.goTo('/kyc-incomplete');
    s.state.announce();
    s.runFrame();
    expect([s.host.generation, s.host.frame]).toEqual([3, 3]);
    s.state.announce();
    s.runFrame();
    expect([s.host.generation, s.host.frame]).toEqual([4, 3]);
  });

  it('keeps the password-reset screen while nobody is signed in', () => {
    const s = setup('/forgot-password');
    const kept = s.host.navigator;
    s.state.announce();
    s.state.announce();
    s.runFrame();
    expect(s.host.navigator).toBe(kept);
    s.state.announce({ isLoggedIn: true });
    s.runFrame();
    expect(s.host.navigator).not.toBe(kept);
  });

  it('rebuilds for an announcement made before it was started again', () => {
    const s = setup();
    s.host.stop();
    s.state.announce();
    expect(s.frames).toHaveLength(0);
    s.host.start();
    s.runFrame();
    expect(s.created).toHaveLength(2);
  });

  it('drops a pending rebuild when stopped', () => {
    const s = setup();
    s.state.announce();
    s.host.stop();
    expect(s.frames).toHaveLength(0);
  });

  it('says a rebuild is due from the announcement to its frame, also to a listener that hears it first', () => {
    const s = setup();
    const heard: boolean[] = [];
    s.host.stop();
    s.state.subscribe(() => heard.push(s.host.isRebuildDue()));
    s.host.start();
    expect(s.host.isRebuildDue()).toBe(false);
    s.state.announce();
    s.state.announce();
    expect(heard).toEqual([true, true]);
    s.runFrame();
    expect(s.host.isRebuildDue()).toBe(false);
    // a stopped navigator rebuilds nothing, so nothing is due
    s.state.announce();
    s.host.stop();
    expect(s.host.isRebuildDue()).toBe(false);
  });

  it.each([
    ['/forgot-password', false, true],
    ['/forgot-password', true, false],
    ['/login', false, false],
    ['/dashboard', true, false],
  ])('on %s, signed in %s: kept %s', (path, loggedIn, kept) => {
    expect(keepsNavigator(path, loggedIn)).toBe(kept);
  });
});
