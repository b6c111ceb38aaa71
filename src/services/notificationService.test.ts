/*
 * Drives the notification service against fakes of the platform: its channels, the taps it
 * answers, the notifications it posts and its behaviour when the platform fails. A test sets its
 * fakes before calling the service, which looks the platform up at the time of the call. Taps are
 * played by calling the `onResponse` handler that `initialize` left with the fake. Where the
 * service swallows a failure, the captured log lines are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { FakeFileDownloader } from '../platform/fileDownloader';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { FakePackageOpener } from '../platform/packageOpener';
import { captureLogLines } from '../../tests/support/logLines';
import { DownloadService } from './downloadService';
import { NotificationService } from './notificationService';
import { ProgressStream } from './progressStream';

// the package opening reads the kept digests; node has no localStorage
beforeEach(() => setPlatform({ keyValueStore: new MemoryKeyValueStore() }));

afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('NotificationService.initialize', () => {
  // The array comparison also fixes the order of creation. The `download_complete` channel is
  // absent because it is created only when a completion is posted.
  it('creates the download channel, then the update channel', async () => {
    const log = captureLogLines();
    const notifications = new FakeLocalNotifications();
    setPlatform({ notifications });
    await NotificationService.initialize();
    expect(notifications.channels.map((c) => [c.id, c.name, c.description, c.importance, c.sound, c.vibration, c.lights])).toEqual([
      ['download_channel', 'App Downloads', 'Notifications for app downloads', 4, true, true, false],
      ['update_channel', 'App Updates', 'Notifications for app updates', 5, true, true, false],
    ]);
    expect(log()).toContain('✅ Notification service initialized');
  });

  it('opens the package when "Install Now" is tapped', async () => {
    const log = captureLogLines();
    const notifications = new FakeLocalNotifications();
    const packageOpener = new FakePackageOpener();
    setPlatform({ notifications, packageOpener });
    await NotificationService.initialize();
    // No digest was kept for this path, so the digest check lets the package through without
    // reading the file.
    notifications.onResponse!({ actionId: 'install_action', payload: '/Download/app.apk' });
    // The handler starts the opening without returning its promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(packageOpener.opened).toEqual(['/Download/app.apk']));
    expect(log()).toContain('📱 Notification tapped - Action: install_action, Payload: /Download/app.apk');
    expect(log()).toContain('📦 Opening APK file: /Download/app.apk');
    expect(packageOpener.folderOpenings).toBe(0);
  });

  // The download serves "abc" in both rows. The second column is what lies at the path when the
  // button is tapped, the third whether the installer may get it.
  it.each([
    ['the package it downloaded', 'abc', true],
    ['a package replaced since its download', 'evil', false],
  ])('checks the published digest again before "Install Now" opens %s', async (_, lying, opens) => {
    const log = captureLogLines();
    const notifications = new FakeLocalNotifications();
    const packageOpener = new FakePackageOpener();
    const fileDownloader = new FakeFileDownloader();
    const url = 'https://cdn.example.com/partner.apk';
    fileDownloader.responses.set(url, { chunks: [new TextEncoder().encode('abc')] });
    setPlatform({ notifications, packageOpener, fileDownloader });
    await NotificationService.initialize();
    // The digest of the served bytes "abc", passed as the published one, so the download itself
    // succeeds in both rows.
    const abc = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
    const path = await DownloadService.downloadApkFileWithProgress(url, new ProgressStream(), abc);
    // Overwrites the file after the download has been checked. The kept digest belongs to the path
    // and stays as it was, so "evil" no longer matches it while "abc" still does.
    fileDownloader.files.set(path, new TextEncoder().encode(lying));
    notifications.onResponse!({ actionId: 'install_action', payload: path });
    if (opens) {
      await vi.waitFor(() => expect(packageOpener.opened).toEqual([path]));
    } else {
      // Waits for the logged refusal first: an immediate look at `opened` would find it empty even
      // if the package were about to be opened.
      await vi.waitFor(() => expect(log()).toContain('❌ Error opening APK file: Exception: The downloaded file does not match its published checksum'));
      expect(packageOpener.opened).toEqual([]);
      // A refusal returns before the folder fallback, so the replaced package is not shown to the
      // partner either.
      expect(packageOpener.folderOpenings).toBe(0);
    }
  });

  it('shows the Downloads folder only when the package cannot be opened', async () => {
    captureLogLines();
    const notifications = new FakeLocalNotifications();
    // An Error as `openResult` makes the fake's `open` fail. That is not a refusal: `openApkFile`
    // logs a warning and goes on to show the folder.
    const packageOpener = Object.assign(new FakePackageOpener(), { openResult: new Error('no installer') });
    setPlatform({ notifications, packageOpener });
    await NotificationService.initialize();
    notifications.onResponse!({ actionId: 'install_action', payload: '/Download/app.apk' });
    await vi.waitFor(() => expect(packageOpener.folderOpenings).toBe(1));
  });

  // Each row misses one half of the condition for opening: the first two carry a path but not
  // `install_action`, the third has the action but no path.
  it.each([
    ['a tap on the notification itself', { actionId: null, payload: '/Download/app.apk' }],
    ['"Dismiss"', { actionId: 'dismiss_action', payload: '/Download/app.apk' }],
    ['"Install Now" without a path', { actionId: 'install_action', payload: null }],
  ])('only logs %s', async (_, response) => {
    captureLogLines();
    const notifications = new FakeLocalNotifications();
    const packageOpener = new FakePackageOpener();
    setPlatform({ notifications, packageOpener });
    await NotificationService.initialize();
    notifications.onResponse!(response);
    // Nothing is expected to happen, so there is nothing to poll for. A zero timer runs after the
    // promise steps already queued, which gives an unwanted opening the time to show up in the
    // fake.
    await new Promise((r) => setTimeout(r, 0));
    expect(packageOpener.opened).toEqual([]);
    expect(packageOpener.folderOpenings).toBe(0);
  });

  // The first fake reports itself unsupported, so `initialize` returns before its try block. The
  // second one fails inside it and reaches the catch. No channel comes into being either way.
  it.each([
    ['a platform without notifications', new FakeLocalNotifications(false), 'ℹ️ Local notifications are not available on this platform'],
    ['a failing platform', Object.assign(new FakeLocalNotifications(), { failure: new Error('denied') }), '❌ Error initializing notifications: denied'],
  ])('only logs on %s', async (_, notifications, line) => {
    const log = captureLogLines();
    setPlatform({ notifications });
    // The promise must resolve even so, because callers are not expected to catch anything from
    // `initialize`.
    await expect(NotificationService.initialize()).resolves.toBeUndefined();
    expect(notifications.channels).toEqual([]);
    expect(log()).toContain(line);
  });
});

describe('the download notifications', () => {
  // Runs without `initialize`: the completion creates its own channel before it posts. The ids are
  // written as plain numbers here, so changing either constant in the service fails the test.
  it('posts progress as notification 1, then the completion as 999 with its settings, and removes 1', async () => {
    const notifications = new FakeLocalNotifications();
    setPlatform({ notifications });
    await NotificationService.showDownloadProgress('Downloaded 1.0 KB of 2.0 KB', 50);
    const progress = notifications.showing.get(1)!;
    expect([progress.title, progress.body, progress.progress, progress.ongoing, progress.autoCancel, progress.onlyAlertOnce, progress.priority, progress.channel.id]).toEqual([
      'Downloading Update', 'Downloaded 1.0 KB of 2.0 KB', { value: 50, max: 100 }, true, false, true, -1, 'download_channel',
    ]);
    await NotificationService.showDownloadCompleted('a.apk', '/Download/a.apk');
    // Only 999 is left, which shows that the completion is a separate notification and that the
    // progress one was cancelled rather than replaced.
    expect([...notifications.showing.keys()]).toEqual([999]);
    const done = notifications.showing.get(999)!;
    expect([done.channel.id, done.channel.name, done.ongoing, done.autoCancel, done.priority, done.bigText, done.actions?.map((a) => a.id)]).toEqual([
      'download_complete', 'Download Complete', false, true, 1,
      { text: 'Tap to install the downloaded APK file.', contentTitle: 'Update Downloaded Successfully!', summary: 'Kestrovane Partner' },
      ['install_action', 'dismiss_action'],
    ]);
  });

  // The calls are wrapped in functions so that they run inside the test, once the failing platform
  // is set, and not while the table is being built.
  it.each([
    ['showDownloadProgress', () => NotificationService.showDownloadProgress('x', 1), '❌ Error showing download progress: denied'],
    ['showDownloadCompleted', () => NotificationService.showDownloadCompleted('a', '/a'), '❌ Error showing download completed notification: denied'],
    ['cancelNotification', () => NotificationService.cancelNotification(), '❌ Error canceling notification: denied'],
  ])('%s only logs a failure', async (_, call, line) => {
    const log = captureLogLines();
    setPlatform({ notifications: Object.assign(new FakeLocalNotifications(), { failure: new Error('denied') }) });
    await expect(call()).resolves.toBeUndefined();
    expect(log()).toContain(line);
  });

  // Unlike the operations above, this one has an answer to give: a failed request reads the same
  // to the caller as a denied permission.
  it('answers false when the permission request fails', async () => {
    const log = captureLogLines();
    setPlatform({ notifications: Object.assign(new FakeLocalNotifications(), { failure: new Error('denied') }) });
    expect(await NotificationService.requestPermissions()).toBe(false);
    expect(log()).toContain('❌ Error requesting notification permissions: denied');
  });
});
