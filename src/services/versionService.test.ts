/*
 * Drives VersionService and DownloadService against in-memory fakes, with an installed version,
 * database records and a clock that a test can set. The earlier suites read a version record and a
 * package record through `setup` and check the decision, the link, the checksum and the cache. The
 * last suite goes through `handOver`, which installs its fakes as the global platform, because
 * `downloadUpdate` takes its launcher from there and not from the constructor. Log lines are
 * captured and compared too, so their wording and the hiding of links count as behaviour here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateType } from '../models/updateType';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { FakeAppInfo } from '../platform/appInfo';
import { FakeFileDownloader } from '../platform/fileDownloader';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { FakePackageOpener } from '../platform/packageOpener';
import { FakeUrlLauncher } from '../platform/urlLauncher';
import { ProgressStream } from './progressStream';
import { FakeDatabaseDriver } from '../../tests/support/fakeDatabase';
import { captureLogLines } from '../../tests/support/logLines';
import { DownloadService } from './downloadService';
import { VersionService } from './versionService';

// Puts spied functions back, so that a spy set in one case cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * For `version` and `apk`, null leaves the record out while an omitted option stores a default,
 * which is why null is tested before `??` applies. With no options the installed 1.0.0 is behind
 * the recorded 1.0.1 and the mark is crucial, which makes a forced update.
 */
function setup(options: { installed?: string; version?: Record<string, unknown> | null; apk?: Record<string, unknown> | null } = {}) {
  const db = new FakeDatabaseDriver();
  if (options.version !== null) db.put('versions', 'current', (options.version ?? { partnerapk: '1.0.1', partnerUpdateType: 'crucial', updateMessage: 'Fixes' }) as never);
  if (options.apk !== null) db.put('apks', 'a1', (options.apk ?? { type: 'partner', link: 'https://example.com/app.apk' }) as never);
  // An admin package is present in every setup, even with `apk: null`, so a lookup that lost its
  // filter on `type` could return the wrong link.
  db.put('apks', 'a0', { type: 'admin', link: 'https://example.com/admin.apk' });
  const appInfo = new FakeAppInfo(options.installed ?? '1.0.0');
  // Time moves only through `advance`, so the age of the cache is exact to the millisecond and no
  // test has to wait.
  let clock = 1_000_000;
  const service = new VersionService({ db: db.database, appInfo, now: () => clock });
  return { db, appInfo, service, advance: (ms: number) => (clock += ms) };
}

describe('VersionService', () => {
  // Both conditions must hold: 1.0.0 against 1.0.1 marked crucial is required, while a basic mark,
  // an equal version or a newer installed one is not. The mark is compared without regard to case
  // but is not trimmed, so ' crucial ' does not count. The step from 1.9.9 to 2.0.0 shows that a
  // new major version forces nothing by itself.
  it.each([
    ['1.0.0', '1.0.1', 'crucial', true],
    ['1.0.0', '1.0.1', 'CRUCIAL', true],
    ['1.0.0', '1.0.1', 'basic', false],
    ['1.0.0', '1.0.1', ' crucial ', false],
    ['1.9.9', '2.0.0', 'basic', false],
    ['2.0.0', '1.9.0', 'crucial', false],
    ['1.0.1', '1.0.1', 'crucial', false],
  ])('installed %s against %s (%s): crucial update required %s', async (installed, partnerapk, mark, required) => {
    const log = captureLogLines();
    const { service } = setup({ installed, version: { partnerapk, partnerUpdateType: mark } });
    expect(await service.isCrucialUpdateRequired()).toBe(required);
    // The logged flag follows the mark alone. For 2.0.0 against 1.9.0 marked crucial the line says
    // true although the answer is false.
    expect(log()).toContain('Is crucial update: ' + (mark.toLowerCase() === 'crucial'));
  });

  it('answers a forced update with the package link and the message', async () => {
    captureLogLines();
    const { service } = setup();
    const info = await service.checkForUpdate();
    expect(info).toMatchObject({ updateType: UpdateType.force, currentVersion: '1.0.0', latestVersion: '1.0.1', downloadUrl: 'https://example.com/app.apk', updateMessage: 'Fixes' });
  });

  it('gives an empty link when there is no update, without reading the packages', async () => {
    captureLogLines();
    const { service, db } = setup({ installed: '1.0.1' });
    const info = await service.checkForUpdate();
    expect(info.updateType).toBe(UpdateType.none);
    expect(info.downloadUrl).toBe('');
    // The one read is the version record. A second would be the query on `apks`, which is skipped
    // when the update type is none.
    expect(db.reads).toBe(1);
  });

  it('keeps the decision with an empty link when no partner package exists', async () => {
    captureLogLines();
    // Only the admin package is left, so the partner query comes back empty, while the update type
    // was already settled from the version record.
    const { service } = setup({ apk: null });
    const info = await service.checkForUpdate();
    expect(info.updateType).toBe(UpdateType.force);
    expect(info.hasValidDownloadUrl).toBe(false);
  });

  // Both cases must end in the same result: no update, no link, no message, and the installed
  // version standing as the latest one too.
  it.each([
    ['no version record', { version: null }],
    ['a mistyped version record', { version: { partnerapk: 2 } }],
  ])('answers the empty result and false for %s', async (_, options) => {
    captureLogLines();
    const { service } = setup(options as never);
    const info = await service.checkForUpdate();
    expect(info).toMatchObject({ updateType: UpdateType.none, currentVersion: '1.0.0', latestVersion: '1.0.0', downloadUrl: '', updateMessage: '' });
    expect(await service.isCrucialUpdateRequired()).toBe(false);
  });

  it('answers the empty result and false when the database fails', async () => {
    const log = captureLogLines();
    const { service, db } = setup();
    // A failed fetch stores nothing in the cache, so the second call below reads again and fails
    // in the same way.
    db.beforeRead = async () => {
      throw new Error('offline');
    };
    expect(await service.isCrucialUpdateRequired()).toBe(false);
    expect((await service.checkForUpdate()).updateType).toBe(UpdateType.none);
    expect(log()).toContain('Error fetching version info: offline');
  });

  it('counts an unreadable installed version as 1.0.0', async () => {
    const log = captureLogLines();
    const { service, appInfo } = setup();
    appInfo.failure = new Error('no package info');
    expect(await service.getCurrentAppVersion()).toBe('1.0.0');
    // 1.0.0 is also the default installed version of `setup`, so the log line is what proves that
    // the fallback was taken.
    expect(log()).toContain('Error getting package info: no package info');
  });

  it('reads the version record once an hour per instance', async () => {
    const log = captureLogLines();
    // The installed version equals the recorded one so that `checkForUpdate` adds no read of
    // `apks` to the count. The two methods share one cache: the first call fills it and the second
    // is served from it.
    const { service, db, advance } = setup({ installed: '1.0.1' });
    await service.isCrucialUpdateRequired();
    await service.checkForUpdate();
    expect(db.reads).toBe(1);
    expect(log()).toContain('Using cached version info');
    // An entry is served while its age is below 3 600 000 ms. At 3 599 999 it still holds; one
    // more millisecond makes the age equal to the limit and causes the second read.
    advance(3_599_999);
    await service.checkForUpdate();
    expect(db.reads).toBe(1);
    advance(1);
    await service.checkForUpdate();
    expect(db.reads).toBe(2);
  });

  it('never logs the package link', async () => {
    const log = captureLogLines();
    const { service } = setup({ apk: { type: 'partner', link: 'gs://bucket/apks/app.apk' } });
    await service.getPartnerApkDownloadUrl();
    expect(log().join('\n')).not.toContain('bucket');
  });
});

describe('storage link rewrite', () => {
  // The path after the bucket is encoded as one component: its slash becomes %2F, a space %20 and
  // é %C3%A9, while !~*'() stay as they are. A bucket without a path gives an empty object name,
  // and an https link comes back unchanged.
  it.each([
    ['gs://bucket/apks/app 2.apk', 'https://firebasestorage.googleapis.com/v0/b/bucket/o/apks%2Fapp%202.apk?alt=media'],
    ['gs://bucket', 'https://firebasestorage.googleapis.com/v0/b/bucket/o/?alt=media'],
    ["gs://b/a!~*'()é.apk", "https://firebasestorage.googleapis.com/v0/b/b/o/a!~*'()%C3%A9.apk?alt=media"],
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
  ])('%s', (link, url) => {
    expect(DownloadService.getFirebaseDownloadUrl(link)).toBe(url);
  });
});

describe('package records', () => {
  it.each([
    ['plain http', 'http://example.com/app.apk'],
    ['a relative path', '/downloads/app.apk'],
  ])('refuses a package link over %s, leaving no download link', async (_, link) => {
    captureLogLines();
    const { service } = setup({ apk: { type: 'partner', link } });
    const info = await service.checkForUpdate();
    // The link is refused after the version decision is made, so the type stays force and only the
    // link is missing. A caller has to look at `hasValidDownloadUrl` even for a forced update.
    expect(info.updateType).toBe(UpdateType.force);
    expect(info.hasValidDownloadUrl).toBe(false);
  });

  // With 'aa' on the package and 'bb' on the version record, the package wins. When neither has a
  // checksum the result is an empty string, not null.
  it.each([
    ['the package record', { sha256: 'aa' }, { sha256: 'bb' }, 'aa'],
    ['the version record when the package has none', {}, { sha256: 'bb' }, 'bb'],
    ['neither', {}, {}, ''],
  ])('takes the checksum from %s', async (_, apkExtra, versionExtra, sha256) => {
    captureLogLines();
    const { service } = setup({
      apk: { type: 'partner', link: 'https://example.com/app.apk', ...apkExtra },
      version: { partnerapk: '1.0.1', ...versionExtra },
    });
    // The version record carries no update type here, yet 1.0.1 over 1.0.0 must still count as an
    // update: with the type none the packages are not read and the checksum would be empty.
    expect((await service.checkForUpdate()).sha256).toBe(sha256);
  });
});

describe('VersionService.downloadUpdate', () => {
  const url = 'https://example.com/app.apk';

  // `arrange` prepares the launcher and the downloader before they become the platform. Left
  // alone, the launcher completes a launch, and the downloader answers 404 for an address without
  // a response.
  function handOver(arrange: (launcher: FakeUrlLauncher, downloader: FakeFileDownloader) => void) {
    const log = captureLogLines();
    const launcher = new FakeUrlLauncher();
    const downloader = new FakeFileDownloader();
    const opener = new FakePackageOpener();
    arrange(launcher, downloader);
    setPlatform({ urlLauncher: launcher, fileDownloader: downloader, notifications: new FakeLocalNotifications(), packageOpener: opener, keyValueStore: new MemoryKeyValueStore() });
    return { log, launcher, downloader, opener, service: setup().service };
  }

  // The platform is global state, so it is cleared here; otherwise the fakes of one case would
  // serve the next.
  afterEach(() => setPlatform(null));

  it('stops at the first launch that completes, downloading nothing itself', async () => {
    // Only the first mode is given a failure. `platformDefault` has no entry and completes, so the
    // web view is not reached.
    const { service, launcher, downloader, log } = handOver((l) => (l.results = { externalNonBrowserApplication: new Error('not offered') }));
    await service.downloadUpdate(url);
    expect(launcher.launched.map((l) => l.mode)).toEqual(['externalNonBrowserApplication', 'platformDefault']);
    expect(downloader.requests).toEqual([]);
    expect(log()).toContain('⚠️ External app launch failed: not offered');
    expect(log()).toContain('✅ Download initiated via browser: <url>');
  });

  it('tries the launch modes in turn, then its own download, and opens the package', async () => {
    const { service, launcher, downloader, opener, log } = handOver((l, d) => {
      // The modes fail in two ways, by rejecting and by answering false. The false is turned into
      // an exception inside the loop, hence the warning 'The launch did not complete'.
      l.results = { externalNonBrowserApplication: new Error('not offered'), platformDefault: false, inAppWebView: new Error('no view') };
      d.responses.set(url, { chunks: [new Uint8Array(5)] });
    });
    await service.downloadUpdate(url);
    expect(launcher.launched.map((l) => l.mode)).toEqual(['externalNonBrowserApplication', 'platformDefault', 'inAppWebView']);
    expect(launcher.asked).toHaveLength(3);
    expect(downloader.requests).toHaveLength(1);
    expect(opener.opened).toHaveLength(1);
    expect(log()).toEqual(
      expect.arrayContaining([
        '⚠️ Browser launch failed: Exception: The launch did not complete',
        '⚠️ In-app webview launch failed: no view',
        '🔄 Trying direct HTTP download as last resort...',
        '✅ Direct download completed: <url>',
      ]),
    );
  });

  it('fails with the manual-download text when every way fails, asking each time whether the address can be launched', async () => {
    // A mode whose address cannot be launched is skipped without a warning, so three questions
    // lead to no launch. The direct download then fails because no response is set for the
    // address.
    const { service, launcher, log } = handOver((l) => (l.launchable = false));
    await expect(service.downloadUpdate(url)).rejects.toThrow('Could not launch download URL with any method. Please try downloading manually from: ' + url);
    expect(launcher.asked).toHaveLength(3);
    expect(launcher.launched).toEqual([]);
    expect(log().some((line) => line.startsWith('⚠️ Direct download failed: '))).toBe(true);
    // The thrown message holds the address for the user, but the same error is logged with `<url>`
    // in its place.
    expect(log().join('\n')).not.toContain(url);
  });

  // Both addresses are refused before the launch loop, the empty one by an explicit check and the
  // other by the URL constructor.
  it.each([
    ['', 'Download URL is empty'],
    ['not a url', 'Invalid URL'],
  ])('fails at once for the address %j', async (address, message) => {
    const { service, launcher } = handOver(() => undefined);
    await expect(service.downloadUpdate(address)).rejects.toThrow(message);
    expect(launcher.launched).toEqual([]);
  });

  it('passes the failure of its own download with progress on', async () => {
    const { service, log } = handOver(() => undefined);
    const stream = new ProgressStream();
    // No response is set, so the download ends in a 404. The error has to reach the caller, and
    // the stream has to be closed so that a listener does not wait for more progress.
    await expect(service.downloadUpdateWithProgress(url, stream)).rejects.toThrow('HTTP status 404');
    expect(stream.isClosed).toBe(true);
    expect(log()).toContain('Error downloading update with progress: Exception: Download failed with HTTP status 404');
  });
});
