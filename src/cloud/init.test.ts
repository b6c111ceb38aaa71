import { getCloud, setCloud, type Cloud } from './cloud';
import { initCloud } from './init';
import { DEFAULT_LOCAL_DATABASE_NAME } from './local';

vi.mock('./local/seed/demoSeed', () => ({
  buildDemoSeed: () => ({ accounts: [], collections: { settings: { demo: { label: 'seeded' } } } }),
}));

// The SDK probes IndexedDB in the background, which can outlive the test environment; the
// real backend is exercised on the emulators, here only the choice and the settings matter.
const firebaseSettingsSeen: unknown[] = [];
vi.mock('./firebase', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./firebase')>()),
  createFirebaseCloud: (settings: unknown) => {
    firebaseSettingsSeen.push(settings);
    return { kind: 'firebase', close: async () => {} };
  },
}));

const firebaseEnv = { VITE_FIREBASE_API_KEY: 'key-not-for-logs', VITE_FIREBASE_PROJECT_ID: 'project-not-for-logs' };

let started: Cloud | null = null;
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await (started as { close?: () => Promise<void> } | null)?.close?.();
  started = null;
  setCloud(null);
  window.history.replaceState(null, '', '/');
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(DEFAULT_LOCAL_DATABASE_NAME);
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
});

async function start(env: Record<string, string | undefined> = {}): Promise<Cloud> {
  started = await initCloud(env);
  return started;
}

describe('initCloud', () => {
  it.each([
    ['no settings', {}],
    ['an API key alone', { VITE_FIREBASE_API_KEY: 'key' }],
    ['a project id alone', { VITE_FIREBASE_PROJECT_ID: 'project' }],
  ])('installs the seeded local backend with %s', async (_name, env) => {
    const cloud = await start(env);
    expect(getCloud()).toBe(cloud);
    expect(cloud.kind).toBe('local');
    expect((await cloud.db.doc('settings', 'demo').get()).get('label')).toBe('seeded');
    expect((window as unknown as { __localCloud?: Cloud }).__localCloud).toBe(cloud);
    expect(lines).toContain('☁️ Cloud backend: local');
  });

  it('keeps local data across starts, and restores the seed once on ?resetDemo=1', async () => {
    await (await start()).db.doc('settings', 'demo').set({ label: 'changed' });
    await (started as unknown as { close(): Promise<void> }).close();

    expect((await (await start()).db.doc('settings', 'demo').get()).get('label')).toBe('changed');
    await (started as unknown as { close(): Promise<void> }).close();

    window.history.replaceState(null, '', '/leads?resetDemo=1&tab=2');
    expect((await (await start()).db.doc('settings', 'demo').get()).get('label')).toBe('seeded');
    // taken once: a reload must not wipe what was written since
    expect(window.location.pathname + window.location.search).toBe('/leads?tab=2');
  });

  it('installs the firebase backend when the project id and API key are given, logging no setting', async () => {
    const cloud = await start(firebaseEnv);
    expect(getCloud()).toBe(cloud);
    expect(cloud.kind).toBe('firebase');
    expect(firebaseSettingsSeen).toEqual([expect.objectContaining({ apiKey: 'key-not-for-logs', projectId: 'project-not-for-logs' })]);
    expect(lines).toEqual(['☁️ Cloud backend: firebase']);
  });
});
