import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
import { MyApp } from './MyApp';

const password = 'secret12';
const account = (uid: string) => ({ uid, email: `${uid}@example.com`, password });
const user = (kycStatus: string, role = 'partner') => ({ role, isActive: true, kycStatus, fullName: 'Test ' + kycStatus, email: 'x' });

const seed: SeedData = {
  accounts: [account('approved'), account('fresh'), account('review'), account('sales')],
  collections: {
    users: {
      approved: user('approved'),
      fresh: user('pending'),
      review: user('submitted'),
      sales: user('approved', 'Sales Representative'),
    },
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

beforeEach(() => {
  captureLogLines();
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
  // A navigator rebuild still due from start-up gives a fresh, empty form: type until the
  // values stay on the form that is shown, then submit it.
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
    await signIn('approved@example.com'.replace('approved', 'nobody'));
    // asked of the page on screen each time: the refusal shows on the page it replaces until the next frame
    await vi.waitFor(
      () => {
        expect(screen.getByText('No user found with this email')).toBeInTheDocument();
        expect(screen.getByLabelText('Partner Email')).toHaveValue('');
      },
      { timeout: 10000 },
    );
  });

  it.each([
    ['approved@example.com', 'Check Your Email'],
    ['nobody@example.com', 'No user found with this email'],
  ])('keeps the password-reset page through its own request for %s', async (email, text) => {
    renderApp();
    const events = userEvent.setup();
    // a click on a sign-in page that a start-up rebuild is about to replace is lost: click again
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
