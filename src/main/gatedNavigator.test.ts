import { describe, expect, it, vi } from 'vitest';
import { GatedNavigator, type Gate } from './gatedNavigator';

// signed out: everything but the two auth pages goes to /login; /old moves on to /new, then /login
const gate: Gate = (path) => ({ '/old': '/new', '/new': '/login', '/dashboard': '/login', '/kyc': '/login' })[path] ?? null;

function open(start = '/login', gateFn: Gate = gate) {
  const asked: string[] = [];
  const navigator = GatedNavigator.inMemory(start, (path) => {
    asked.push(path);
    return gateFn(path);
  });
  const moves: string[] = [];
  navigator.listen((view) => moves.push(`${view.action} ${view.location.pathname}`));
  const at = () => navigator.view.location.pathname;
  return { navigator, asked, moves, at };
}

describe('a navigator that asks the gate first', () => {
  it('opens on the redirect of a refused start, pushed over it as the router did', () => {
    const s = open('/dashboard');
    expect(s.at()).toBe('/login');
    expect(s.navigator.view.action).toBe('PUSH');
    expect(s.navigator.state.location.pathname).toBe('/login');
    s.navigator.go(-1);
    expect(s.moves).toEqual(['PUSH /login']);
  });

  it.each([
    { move: 'push', to: '/login', at: '/login', back: '/forgot-password', action: 'PUSH' },
    { move: 'push', to: '/dashboard', at: '/login', back: '/forgot-password', action: 'PUSH' },
    { move: 'replace', to: '/login?again', at: '/login', back: '/login', action: 'REPLACE' },
    { move: 'replace', to: '/kyc', at: '/login', back: '/login', action: 'REPLACE' },
  ] as const)('$move to $to shows $at with $back behind it', ({ move, to, at, back, action }) => {
    const s = open();
    s.navigator.push('/forgot-password');
    s.navigator[move](to, { from: 'test' });
    expect(s.at()).toBe(at);
    expect(s.moves.at(-1)).toBe(`${action} ${at}`);
    // the refused page never makes it into the history
    s.navigator.go(-1);
    expect(s.at()).toBe(back);
  });

  it('keeps the state of a move the gate lets through, and drops it on a redirect', () => {
    const s = open();
    s.navigator.push('/forgot-password?email=x', { email: 'a@b.c' });
    expect(s.navigator.view.location).toMatchObject({ pathname: '/forgot-password', search: '?email=x', state: { email: 'a@b.c' } });
    s.navigator.push('/dashboard', { email: 'a@b.c' });
    expect(s.navigator.view.location).toMatchObject({ pathname: '/login', state: null });
  });

  it('pushes the redirect of a back step into a refused page', () => {
    let signedIn = true;
    const s = open('/dashboard', (path) => (signedIn ? null : gate(path)));
    s.navigator.push('/leads');
    signedIn = false;
    s.navigator.go(-1);
    expect(s.moves.slice(1)).toEqual(['PUSH /login']);
    // forward is gone, as after any push
    s.navigator.go(1);
    expect(s.at()).toBe('/login');
  });

  it('asks the gate again for each redirect, and gives up on an endless one', () => {
    const s = open();
    s.asked.length = 0;
    s.navigator.push('/old');
    expect(s.asked).toEqual(['/old', '/new', '/login']);
    expect(s.at()).toBe('/login');
    expect(() => open('/login', (path) => (path === '/a' ? '/b' : path === '/b' ? '/a' : null)).navigator.push('/a')).toThrow(/Too many redirects/);
  });

  it('tells the page on screen, not the one still loading', () => {
    const s = open();
    const shown = s.navigator.view.location;
    s.navigator.push('/forgot-password');
    expect(s.navigator.state.location).toBe(shown);
    s.navigator.showing(s.navigator.view.location);
    expect(s.navigator.state.location.pathname).toBe('/forgot-password');
  });

  it('moves nothing and tells no one once disposed', () => {
    const s = open();
    const listener = vi.fn();
    s.navigator.listen(listener);
    s.navigator.push('/forgot-password');
    s.navigator.dispose();
    s.navigator.push('/login');
    s.navigator.replace('/login');
    s.navigator.go(-1);
    expect(s.at()).toBe('/forgot-password');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('follows the address bar in the browser and stops listening when disposed', () => {
    window.history.replaceState(null, '', '/login');
    const navigator = GatedNavigator.inBrowser(gate);
    const moves: string[] = [];
    navigator.listen((view) => moves.push(`${view.action} ${view.location.pathname}`));
    navigator.push('/dashboard');
    expect(window.location.pathname).toBe('/login');
    navigator.push('/forgot-password');
    expect(window.location.pathname).toBe('/forgot-password');
    expect(navigator.createHref({ pathname: '/a b' })).toBe('/a b');
    navigator.dispose();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(moves).toEqual(['PUSH /login', 'PUSH /forgot-password']);
  });
});
