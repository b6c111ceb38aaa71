import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cloud } from '../cloud';
import { UpdateInfo } from '../models/updateInfo';
import { UpdateType } from '../models/updateType';
import { deferredValue } from '../../tests/support/deferred';
import { captureLogLines } from '../../tests/support/logLines';
import type { MyAppProps } from './MyApp';
import { main } from './startup';

const started = vi.hoisted(() => ({
  cloud: null as unknown,
  // settled by the test when it holds the cloud back
  cloudReady: null as null | Promise<void>,
  signInPageAsked: 0,
  // what the version records say, and when: the test settles it
  crucial: null as null | (() => Promise<boolean>),
  signInPage: null as null | Promise<void>,
  rendered: [] as MyAppProps[],
}));
vi.mock('../cloud/init', () => ({ initCloud: async () => (await started.cloudReady, started.cloud) }));
vi.mock('./routes', () => ({
  prefetchStartScreens: () => undefined,
  signInPageLoaded: () => {
    started.signInPageAsked += 1;
    return started.signInPage ?? Promise.resolve();
  },
}));
vi.mock('./MyApp', () => ({
  MyApp: (props: MyAppProps) => {
    started.rendered.push(props);
    return <p>the root: {props.decided?.kind}</p>;
  },
}));
vi.mock('../services/notificationService', () => ({ NotificationService: { initialize: async () => undefined } }));
vi.mock('../services/versionService', () => ({
  VersionService: class {
    isCrucialUpdateRequired = () => started.crucial?.() ?? Promise.resolve(false);
    checkForUpdate = async () => forced;
  },
}));

const forced = new UpdateInfo(UpdateType.force, '1.0.0', '1.0.1', 'https://example.com/app.apk', '');

/** A local backend as the start-up sees it: its seeding settles when the test says so. */
function localCloud(currentUser: { uid: string; email: string } | null = null) {
  const seeding = deferredValue<void>();
  const auth = { currentUser, onAuthStateChanged: (listener: (user: unknown) => void) => (listener(currentUser), () => undefined) };
  const cloud = { kind: 'local', resetToSeed: async () => undefined, seeding: seeding.promise, auth };
  started.cloud = cloud as unknown as Cloud;
  return seeding;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const staticScreen = () => document.querySelector('[data-boot-wait]');

let lines: () => string[];
beforeEach(() => {
  lines = captureLogLines();
  Object.assign(started, { crucial: null, signInPage: null, cloudReady: null, signInPageAsked: 0, rendered: [] });
  // the page's own waiting screen, as index.html draws it
  document.body.innerHTML = '<div id="root"><div data-boot-wait role="status">Checking for updates...</div></div>';
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('start-up while the demo data is still being written', () => {
  it('shows the portal at once and keeps it when the seed finishes', async () => {
    const seeding = localCloud();
    await act(() => main());
    expect(screen.getByText('the root: portal')).toBeTruthy();
    seeding.resolve();
    await settle();
    expect(screen.getByText('the root: portal')).toBeTruthy();
    expect(lines().filter((line) => line.startsWith('❌'))).toEqual([]);
  });

  it.each([
    ['after the portal shows', false],
    ['before the portal shows', true],
  ])('reports a seed that fails %s as a failed start', async (_, early) => {
    const seeding = localCloud();
    const failure = new Error('The quota was exceeded');
    if (early) seeding.reject(failure);
    await act(() => main());
    if (!early) seeding.reject(failure);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('The app could not start');
    expect(screen.getByRole('alert').textContent).toContain('The quota was exceeded');
    expect(screen.queryByText(/the root/)).toBeNull();
    expect(lines()).toContain('❌ Error initializing the cloud client: The quota was exceeded');
  });
});

describe('the update check at start-up', () => {
  it("runs before the root is shown, under the page's own waiting screen, which the root then replaces", async () => {
    localCloud();
    const answer = deferredValue<boolean>();
    started.crucial = () => answer.promise;
    const starting = main();
    await settle();
    expect(lines()).toContain('🔍 Checking for crucial updates at app startup...');
    expect(started.rendered).toEqual([]);
    expect(staticScreen()).not.toBeNull();
    answer.resolve(false);
    await act(() => starting);
    expect(staticScreen()).toBeNull();
    expect(screen.getByText('the root: portal')).toBeTruthy();
  });

  it.each([
    ['nobody is signed in', null, { kind: 'portal', signedOut: true }],
    ['a sign-in is kept', { uid: 'u1', email: 'a@example.com' }, { kind: 'portal', signedOut: false }],
  ])('hands the root its answer when %s, drawn once', async (_, user, decided) => {
    localCloud(user);
    await act(() => main());
    expect(started.rendered.map((props) => props.decided)).toEqual([decided]);
    // the theme is built while the check runs, not in the root's first render
    expect(started.rendered[0].theme).toBeDefined();
  });

  it('hands the root a forced update, so that it opens on the blocking dialog', async () => {
    localCloud();
    started.crucial = async () => true;
    await act(() => main());
    expect(started.rendered.map((props) => props.decided)).toEqual([{ kind: 'blocked', updateInfo: forced }]);
  });

  it('fetches the sign-in page while the cloud is still being set up', async () => {
    localCloud();
    const cloud = deferredValue<void>();
    started.cloudReady = cloud.promise;
    const starting = main();
    await settle();
    expect(started.signInPageAsked).toBeGreaterThan(0);
    expect(started.rendered).toEqual([]);
    cloud.resolve();
    await act(() => starting);
    expect(started.rendered).toHaveLength(1);
  });

  it('opens a signed-out start once the sign-in page has loaded, so that no blank page comes first', async () => {
    localCloud();
    const page = deferredValue<void>();
    started.signInPage = page.promise;
    const starting = main();
    await settle();
    expect(started.rendered).toEqual([]);
    expect(staticScreen()).not.toBeNull();
    page.resolve();
    await act(() => starting);
    expect(started.rendered).toHaveLength(1);
  });
});
