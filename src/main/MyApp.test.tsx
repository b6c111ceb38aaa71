import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Database, setCloud, type DatabaseDriver } from '../cloud';
import { ReadCountingDriver, type EntryCountingDriver } from '../cloud/local/readCounter';
import { AuthProvider } from '../providers';
import { VersionService } from '../services/versionService';
import { FakeAppInfo } from '../platform/appInfo';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { setPlatform } from '../platform';
import { FakeUrlLauncher } from '../platform/urlLauncher';
import { FakeBackButton } from '../platform/backButton';
import { FakeFileDownloader } from '../platform/fileDownloader';
import { FakeLocalNotifications } from '../platform/localNotifications';
import type { SeedData } from '../cloud/local/seedTypes';
import { useTestCloud } from '../../tests/support/cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { setWindowSize } from '../../tests/support/ui';
import { MyApp } from './MyApp';

// how often each waiting page and the first pages are drawn and put on screen
const drawn = vi.hoisted(() => ({ check: 0, loading: 0, login: 0, loginMounts: 0, dashboardMounts: 0 }));
vi.mock('./CrucialUpdateCheckScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('./CrucialUpdateCheckScreen')>();
  return {
    CrucialUpdateCheckScreen: () => {
      drawn.check += 1;
      return <real.CrucialUpdateCheckScreen />;
    },
  };
});
vi.mock('./LoadingScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('./LoadingScreen')>();
  return {
    LoadingScreen: () => {
      drawn.loading += 1;
      return <real.LoadingScreen />;
    },
  };
});
vi.mock('../features/auth/screens/LoginScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('../features/auth/screens/LoginScreen')>();
  return {
    LoginScreen: () => {
      drawn.login += 1;
      useEffect(() => void (drawn.loginMounts += 1), []);
      return <real.LoginScreen />;
    },
  };
});
vi.mock('../features/dashboard/screens/DashboardScreen', async (importOriginal) => {
  const real = await importOriginal<typeof import('../features/dashboard/screens/DashboardScreen')>();
  return {
    DashboardScreen: () => {
      useEffect(() => void (drawn.dashboardMounts += 1), []);
      return <real.DashboardScreen />;
    },
  };
});

const password = 'secret12';
const account = (uid: string) => ({ uid, email: `${uid}@example.com`, password });
const user = (kycStatus: string, role = 'partner') => ({ role, isActive: true, kycStatus, fullName: 'Test ' + kycStatus, email: 'x' });
const code = 'APPR0001';

const seed: SeedData = {
  accounts: [account('approved'), account('fresh'), account('review'), account('sales')],
  collections: {
    users: {
      approved: { ...user('approved'), myReferralCode: code },
      fresh: user('pending'),
      review: user('submitted'),
      sales: user('approved', 'Sales Representative'),
      n1: { fullName: 'Neha', referredByCode: code, kycStatus: 'pending' },
    },
    customers: {
      c1: { fullName: 'C One', referralCode: code, status: 'FULL PAYMENT DONE' },
      c2: { fullName: 'C Two', referralCode: 'OTHER', referralCode1: code, status: 'PENDING WITH CIC' },
    },
    creditRequests: { l1: { fullName: 'L One', referralCode: code, status: 'pending' } },
  },
};

// jsdom draws no frames; a short timer stands in for the next one
const nextFrame = (callback: () => void) => {
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

const getCloud = useTestCloud({ seed });
let launcher: FakeUrlLauncher;
let downloader: FakeFileDownloader;
let backButton: FakeBackButton;

let lines: () => string[];
beforeEach(() => {
  lines = captureLogLines();
  Object.assign(drawn, { check: 0, loading: 0, login: 0, loginMounts: 0, dashboardMounts: 0 });
  launcher = new FakeUrlLauncher();
  downloader = new FakeFileDownloader();
  downloader.responses.set('https://example.com/app.apk', { chunks: [new Uint8Array(64)] });
  backButton = new FakeBackButton();
  setPlatform({
    keyValueStore: new MemoryKeyValueStore(),
    appInfo: new FakeAppInfo('1.0.0'),
    urlLauncher: launcher,
    fileDownloader: downloader,
    notifications: new FakeLocalNotifications(),
    backButton,
  });
});

afterEach(() => {
  cleanup();
  setPlatform(null);
  vi.restoreAllMocks();
});

function renderApp() {
  return render(<MyApp routerKind="memory" requestFrame={nextFrame} />);
}

async function signIn(email: string) {
  const events = userEvent.setup();
  // Type until the values stay on the form that is shown, then submit it.
  await vi.waitFor(
    async () => {
      const emailField = await screen.findByLabelText('Partner Email');
      const passwordField = screen.getByLabelText(/^Password/);
      await events.clear(emailField);
      await events.type(emailField, email);
      await events.clear(passwordField);
      await events.type(passwordField, password);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByLabelText('Partner Email')).toHaveValue(email);
      expect(screen.getByLabelText(/^Password/)).toHaveValue(password);
    },
    { timeout: 10000, interval: 20 },
  );
  await events.click(screen.getByRole('button', { name: /Access Partner Portal/ }));
}

describe('the application root', () => {
  it('checks for updates first, then opens the sign-in page', async () => {
    renderApp();
    expect(screen.getByText('Checking for updates...')).toBeInTheDocument();
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('blocks the portal behind the update dialog for a crucial update', async () => {
    await getCloud().db.doc('versions', 'v').set({ partnerapk: '1.0.1', partnerUpdateType: 'crucial', updateMessage: 'Security fixes' });
    await getCloud().db.doc('apks', 'a').set({ type: 'partner', link: 'https://example.com/app.apk' });
    renderApp();
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10000 });
    expect(within(dialog).getByText('Critical Update Required')).toBeInTheDocument();
    expect(within(dialog).getByText('v1.0.0')).toBeInTheDocument();
    expect(within(dialog).getByText('v1.0.1')).toBeInTheDocument();
    expect(within(dialog).getByText('Security fixes')).toBeInTheDocument();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: /Download Update/ }));
    expect(await screen.findByRole('dialog', { name: 'Download Complete' })).toBeInTheDocument();
    expect(downloader.requests.map((r) => r.url)).toEqual(['https://example.com/app.apk']);
    expect(launcher.launched).toEqual([]);
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Download Complete' })).not.toBeInTheDocument());
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Critical Update Required' })).toBeInTheDocument();
    backButton.press();
    expect(screen.getByRole('dialog', { name: 'Critical Update Required' })).toBeInTheDocument();
    expect(backButton.exits).toBe(0);
    expect(screen.getByText('Checking for updates...')).toBeInTheDocument();
    expect(screen.queryByText('Partner Login')).not.toBeInTheDocument();
  });

  it('checks again from the blocking dialog when the package link is missing', async () => {
    await getCloud().db.doc('versions', 'v').set({ partnerapk: '1.0.1', partnerUpdateType: 'crucial' });
    renderApp();
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10000 });
    expect(within(dialog).getByText('The download link is unavailable. Please contact support.')).toBeInTheDocument();
    await getCloud().db.doc('versions', 'v').set({ partnerapk: '1.0.0', partnerUpdateType: 'crucial' });
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Check Again' }));
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('leaves the app on the back button when nothing is open', async () => {
    renderApp();
    await screen.findByText('Partner Login', {}, { timeout: 10000 });
    backButton.press();
    expect(backButton.exits).toBe(1);
  });

  it('starts the portal when only the major version is behind', async () => {
    await getCloud().db.doc('versions', 'v').set({ partnerapk: '2.0.0', partnerUpdateType: 'basic' });
    renderApp();
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it.each([
    ['approved@example.com', '/dashboard', 'Welcome back!'],
    ['fresh@example.com', '/kyc-incomplete', 'KYC Verification Required'],
    ['review@example.com', '/kyc-pending-approval', 'KYC Under Review'],
  ])('lands %s on %s after signing in', async (email, _path, headline) => {
    renderApp();
    await signIn(email);
    expect(await screen.findByRole('heading', { name: headline }, { timeout: 10000 })).toBeInTheDocument();
  });

  it('signs out from a KYC gate screen back to the sign-in page', async () => {
    renderApp();
    await signIn('fresh@example.com');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Logout' }, { timeout: 10000 }));
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Partner Login')).toBeInTheDocument();
    expect(getCloud().auth.currentUser).toBeNull();
  });

  it('shows a refusal on a fresh sign-in page with empty fields', async () => {
    renderApp();
    await signIn('nobody@example.com');
    // every rebuild of the attempt puts a fresh sign-in page in place of the one typed on
    await vi.waitFor(() => expect(screen.getByText('No user found with this email')).toBeInTheDocument(), { timeout: 10000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('No user found with this email')).toBeInTheDocument();
    expect(screen.getByLabelText('Partner Email')).toHaveValue('');
    expect(drawn.loginMounts).toBeGreaterThan(1);
  });

  it.each([
    ['approved@example.com', 'Check Your Email'],
    ['nobody@example.com', 'No user found with this email'],
  ])('keeps the password-reset page through its own request for %s', async (email, text) => {
    renderApp();
    const events = userEvent.setup();
    // click until the password-reset page is shown
    await vi.waitFor(
      async () => {
        const link = screen.queryByRole('button', { name: 'Forgot Password?' });
        if (link) await events.click(link);
        expect(await screen.findByLabelText('Email Address', {}, { timeout: 1000 })).toBeInTheDocument();
      },
      { timeout: 10000, interval: 50 },
    );
    await events.type(await screen.findByLabelText('Email Address'), email);
    await events.click(screen.getByRole('button', { name: /Send Reset Email/ }));
    expect(await screen.findByText(text, {}, { timeout: 10000 })).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Partner Login')).not.toBeInTheDocument();
  });
});

const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const gateRuns = () => lines().filter((line) => line === '🔄 Router Debug:').length;

describe('the start', () => {
  it('draws each screen once when nobody is signed in: the check, then the sign-in page, without a rebuild', async () => {
    let auth: AuthProvider | null = null;
    let announcedAtCreation = 0;
    render(
      <MyApp
        routerKind="memory"
        requestFrame={nextFrame}
        createAuth={(options) => {
          auth = new AuthProvider(options);
          announcedAtCreation = auth.version;
          return auth;
        }}
      />,
    );
    expect(screen.getByText('Checking for updates...')).toBeInTheDocument();
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
    await settle(300);
    expect(drawn).toMatchObject({ check: 1, loading: 0, login: 1, loginMounts: 1 });
    // one navigator, its gate asked once; the first sign-in state event changed nothing and said nothing
    expect(gateRuns()).toBe(1);
    expect(auth!.version).toBe(announcedAtCreation);
    expect(auth!.isInitialized).toBe(true);
  });

  it('opens the sign-in page from the answer start-up hands it, drawing it once and no waiting screen', async () => {
    const createVersionService = vi.fn(() => new VersionService());
    render(<MyApp routerKind="memory" requestFrame={nextFrame} decided={{ kind: 'portal', signedOut: true }} createVersionService={createVersionService} />);
    expect(screen.queryByText('Checking for updates...')).not.toBeInTheDocument();
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
    await settle(300);
    expect(drawn).toMatchObject({ check: 0, loading: 0, login: 1, loginMounts: 1 });
    expect(createVersionService).not.toHaveBeenCalled();
    expect(lines()).not.toContain('🔍 Checking for crucial updates at app startup...');
  });

  it('opens on the blocking dialog from the answer start-up hands it, and checks afresh from there', async () => {
    await getCloud().db.doc('versions', 'v').set({ partnerapk: '1.0.1', partnerUpdateType: 'crucial' });
    const updateInfo = await new VersionService().checkForUpdate();
    expect(updateInfo.isForceUpdate).toBe(true);
    render(<MyApp routerKind="memory" requestFrame={nextFrame} decided={{ kind: 'blocked', updateInfo }} />);
    const dialog = await screen.findByRole('dialog', { name: 'Critical Update Required' }, { timeout: 10000 });
    expect(screen.getByText('Checking for updates...')).toBeInTheDocument();
    expect(screen.queryByText('Partner Login')).not.toBeInTheDocument();
    await getCloud().db.doc('versions', 'v').set({ partnerapk: '1.0.0', partnerUpdateType: 'crucial' });
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Check Again' }));
    expect(await screen.findByText('Partner Login', {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('still waits for the kept sign-in, then puts the dashboard on screen once', async () => {
    await getCloud().auth.signInWithEmailAndPassword('approved@example.com', password);
    renderApp();
    expect(await screen.findByRole('heading', { name: 'Welcome back!' }, { timeout: 10000 })).toBeInTheDocument();
    await settle(300);
    expect(drawn).toMatchObject({ check: 1, loading: 1, login: 0, dashboardMounts: 1 });
  });
});

/**
 * Installs a cloud whose database counts, per collection, the documents read as the local
 * backend's read counter bills them.
 */
function countReadsByCollection(): () => Record<string, number> {
  const cloud = getCloud();
  const inner = cloud.db.driver as EntryCountingDriver;
  const counters = new Map<string, ReadCountingDriver>();
  const of = (collection: string) => {
    if (!counters.has(collection)) counters.set(collection, new ReadCountingDriver(inner));
    return counters.get(collection)!;
  };
  const driver: DatabaseDriver = {
    getDoc: (collection, id) => of(collection).getDoc(collection, id),
    runQuery: (query) => of(query.collection).runQuery(query),
    aggregate: (query, aggregates) => of(query.collection).aggregate(query, aggregates),
    listen: (query, onNext, onError) => of(query.collection).listen(query, onNext, onError),
    commit: (writes) => inner.commit(writes),
    runTransaction: (body) => inner.runTransaction(body),
    newId: () => inner.newId(),
  };
  setCloud({ ...cloud, db: new Database(driver) });
  return () => Object.fromEntries([...counters].map(([name, counter]) => [name, counter.documentsRead]));
}

/** Waits until no document has been read for a while, and answers the reads since `before`. */
async function readsUntilQuiet(reads: () => Record<string, number>, before: Record<string, number>): Promise<Record<string, number>> {
  let last = JSON.stringify(reads());
  for (let quiet = 0; quiet < 3; ) {
    await settle(150);
    const now = JSON.stringify(reads());
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
  const now = reads();
  return Object.fromEntries(Object.keys(now).map((name) => [name, now[name] - (before[name] ?? 0)]).filter(([, count]) => count !== 0));
}

describe('the dashboard after a sign-in', () => {
  it('reads what one opening of the dashboard reads, and the two record reads of the sign-in', async () => {
    setWindowSize(1280);
    const reads = countReadsByCollection();
    const events = userEvent.setup();
    renderApp();
    await screen.findByText('Partner Login', {}, { timeout: 10000 });
    await readsUntilQuiet(reads, {});
    const atSignIn = reads();
    await signIn('approved@example.com');
    expect(await screen.findByText('Performance Summary', {}, { timeout: 10000 })).toBeInTheDocument();
    const signInAndDashboard = await readsUntilQuiet(reads, atSignIn);

    await events.click(screen.getByRole('button', { name: 'Leads' }));
    await screen.findByRole('button', { name: 'Add Quick Lead' }, { timeout: 10000 });
    expect(screen.queryByText('Performance Summary')).not.toBeInTheDocument();
    await readsUntilQuiet(reads, {});
    const atLeads = reads();
    await events.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(await screen.findByText('Performance Summary', {}, { timeout: 10000 })).toBeInTheDocument();
    const oneOpening = await readsUntilQuiet(reads, atLeads);

    expect(oneOpening.customers).toBeGreaterThan(0);
    expect(signInAndDashboard).toEqual({ ...oneOpening, users: (oneOpening.users ?? 0) + 2 });
    expect(drawn.dashboardMounts).toBe(2);
  });
});
