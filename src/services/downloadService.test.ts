/*
 * Runs the download service against fakes of the platform and checks what the caller, the
 * notifications and the log each get to see. `beforeEach` installs new fakes through
 * `setPlatform`; a test then arranges a response on `downloader`, starts the download through
 * `run` or the service itself, and reads what the fakes recorded. The variables below are shared
 * by the tests but reassigned before each one, so records do not carry over. Failures are looked
 * for on the stream as well as on the promise, because the service reports them through both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCloud, type Cloud } from '../cloud';
import { setPlatform } from '../platform';
import { FakeFileDownloader } from '../platform/fileDownloader';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { FakePackageOpener } from '../platform/packageOpener';
import { captureLogLines } from '../../tests/support/logLines';
import { DownloadService } from './downloadService';
import { ProgressStream } from './progressStream';

const url = 'https://cdn.example.com/partner.apk';
/**
 * The tests that use this look only at lengths: these drive the fractions and the size texts, so
 * one repeated value will do.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

let downloader: FakeFileDownloader;
let notifications: FakeLocalNotifications;
let opener: FakePackageOpener;
let log: () => string[];

beforeEach(() => {
  log = captureLogLines();
  downloader = new FakeFileDownloader();
  notifications = new FakeLocalNotifications();
  opener = new FakePackageOpener();
  setPlatform({ fileDownloader: downloader, notifications, packageOpener: opener, keyValueStore: new MemoryKeyValueStore() });
  // The service puts `Date.now()` into the file name, so only a fixed clock makes the path
  // predictable enough to compare with `expectedPath`.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

afterEach(() => {
  setPlatform(null);
  // One test below installs a local cloud; left in place, it would change which links later tests
  // see accepted.
  setCloud(null);
  vi.restoreAllMocks();
});

/** Runs a download and collects what its stream delivered. */
async function run(link = url, sha256 = '') {
  const stream = new ProgressStream();
  const events: string[] = [];
  // Values, errors and the end go into one list, so a test can check their order too. `String`
  // turns the final 1.0 into "1".
  stream.listen({ onValue: (v) => events.push(String(v)), onError: (e) => events.push('error: ' + String(e)), onDone: () => events.push('done') });
  // Both outcomes become a plain value, so that a test of a failed download can still read its
  // events. The error text keeps its prefix: "Exception: " for the service's own errors, "Error: "
  // for a plain `Error`.
  const result = await DownloadService.downloadApkFileWithProgress(link, stream, sha256).then(
    (path) => ({ path, error: null }),
    (error: unknown) => ({ path: null, error: String(error) }),
  );
  return { ...result, events };
}

const expectedPath = '/storage/emulated/0/Download/Kestrovane_Partner_Update_1700000000000.apk';

describe('DownloadService.formatBytes', () => {
  // The counts lie at the limits of the units: 1023 is the last one shown in bytes, and 1048575 /
  // 1024 = 1023.999 is rounded to "1024.0 KB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1572864, '1.5 MB'],
    [1073741824, '1.0 GB'],
    [1610612736, '1.5 GB'],
  ])('%i bytes read %s', (count, text) => {
    expect(DownloadService.formatBytes(count)).toBe(text);
  });
});

describe('DownloadService.downloadApkFileWithProgress', () => {
  it('writes the package into the Download folder with the two headers and reports every step', async () => {
    // The total is 4096 bytes, so the running fractions are 1024/4096 = 0.25, 2048/4096 = 0.5 and
    // 4096/4096 = 1, which the service holds down to 0.999.
    downloader.responses.set(url, { chunks: [bytes(1024), bytes(1024), bytes(2048)] });
    const { path, events } = await run();
    expect(path).toBe(expectedPath);
    expect(downloader.requests).toEqual([
      {
        url,
        path: expectedPath,
        headers: { 'User-Agent': 'Kestrovane Partner App', Accept: 'application/vnd.android.package-archive,application/octet-stream,*/*' },
      },
    ]);
    // the last chunk does not announce completion: only the final 1.0 does
    expect(events).toEqual(['0.25', '0.5', '0.999', '1', 'done']);
    // Progress is posted under id 1 and completion under 999. The percentage comes from the
    // fraction before it is capped, so the notification reaches 100 while the stream still stands
    // at 0.999.
    expect(notifications.posted.filter((n) => n.id === 1).map((n) => [n.body, n.progress?.value])).toEqual([
      ['Starting download...', 0],
      ['Downloaded 1.0 KB of 4.0 KB', 25],
      ['Downloaded 2.0 KB of 4.0 KB', 50],
      ['Downloaded 4.0 KB of 4.0 KB', 100],
    ]);
    // Only the completion notification may remain; a progress one left showing would look like a
    // download still running.
    expect([...notifications.showing.keys()]).toEqual([999]);
    const done = notifications.showing.get(999)!;
    expect([done.title, done.body, done.payload, done.actions?.map((a) => a.title)]).toEqual([
      'Update Downloaded!',
      'Tap to install Kestrovane_Partner_Update_1700000000000.apk',
      expectedPath,
      ['Install Now', 'Dismiss'],
    ]);
    expect(notifications.channels.map((c) => c.id)).toContain('download_complete');
    expect(notifications.permissionRequests).toBe(1);
    expect(log()).toContain('📱 File size: 4.0 KB');
    expect(log()).toContain('📥 Download progress: 25% (1024/4096 bytes)');
  });

  it('sends only 1.0 when the answer carries no length, and keeps the progress notification at its start', async () => {
    // Without a usable total, `onProgress` returns before it adds a fraction or updates the
    // notification. The closing 1.0 is sent after the transfer and does not depend on the length.
    downloader.responses.set(url, { chunks: [bytes(10), bytes(10)], withLength: false });
    const { events } = await run();
    expect(events).toEqual(['1', 'done']);
    expect(notifications.posted.filter((n) => n.id === 1).map((n) => n.body)).toEqual(['Starting download...']);
  });

  it('goes on when the notification permission is refused', async () => {
    // The service waits for the permission request but does not use its answer, so a refusal must
    // not change the outcome.
    notifications.permission = false;
    downloader.responses.set(url, { chunks: [bytes(10)] });
    expect((await run()).path).toBe(expectedPath);
  });

  // Two ways to the same fallback: the query answers that the folder is not there, or it throws
  // and `packageFolder` counts that as not there.
  it.each([
    ['the Download folder is missing', (d: FakeFileDownloader) => d.existingDirectories.clear()],
    ['asking for it fails', (d: FakeFileDownloader) => (d.directoryQueryFailure = new Error('no access'))],
  ])('uses the external storage folder when %s', async (_, arrange) => {
    arrange(downloader);
    downloader.responses.set(url, { chunks: [bytes(10)] });
    expect((await run()).path).toBe('/storage/emulated/0/Android/data/app/files/Kestrovane_Partner_Update_1700000000000.apk');
  });

  it('fails without any folder, ending the stream with the error and removing the progress notification', async () => {
    downloader.existingDirectories.clear();
    // With this gone as well, `packageFolder` throws while `path` is still null: there is no file
    // to remove and no request is made.
    downloader.externalDirectory = null;
    const { error, events } = await run();
    expect(error).toBe('Exception: Could not access download directory');
    expect(events).toEqual(['error: Exception: Could not access download directory', 'done']);
    expect(notifications.showing.size).toBe(0);
    expect(downloader.requests).toEqual([]);
  });

  it('treats an error page as a failure: the status in the message, no success announced, nothing kept', async () => {
    // The service does not look at the status itself. The downloader's rejection goes through the
    // common catch block, which hands the same error to the stream and to the caller.
    downloader.responses.set(url, { status: 404 });
    const { error, events } = await run();
    expect(error).toBe('Exception: Download failed with HTTP status 404');
    expect(events).toEqual(['error: Exception: Download failed with HTTP status 404', 'done']);
    expect(notifications.posted.some((n) => n.id === 999)).toBe(false);
    expect(notifications.showing.size).toBe(0);
    expect(downloader.files.size).toBe(0);
    expect(downloader.kept).toEqual([]);
  });

  it('deletes the partial file of a transfer that breaks off', async () => {
    downloader.responses.set(url, { chunks: [bytes(100)], failure: new Error('connection reset') });
    const { error, events } = await run();
    expect(error).toBe('Error: connection reset');
    // The entry before "done" is the error; fractions for the 100 bytes that did arrive may stand
    // earlier in the list.
    expect(events.at(-2)).toBe('error: Error: connection reset');
    expect(downloader.files.size).toBe(0);
  });

  it('announces completion only after the last step that can fail', async () => {
    downloader.responses.set(url, { chunks: [bytes(100)] });
    // The length is read after the transfer but before `keep`, the completion notification and the
    // final 1.0, so a failure here has to hold back all three.
    downloader.lengthFailure = new Error('stat failed');
    const { error, events } = await run();
    expect(error).toBe('Error: stat failed');
    // The only chunk brought 100 of 100 bytes, yet the stream may show no more than 0.999 for it.
    expect(events).not.toContain('1');
    expect(events.at(-1)).toBe('done');
    expect(notifications.posted.some((n) => n.id === 999)).toBe(false);
  });

  it.each([
    ['plain http', 'http://cdn.example.com/partner.apk'],
    ['a file address', 'file:///sdcard/partner.apk'],
    ['a relative path', '/downloads/partner.apk'],
  ])('refuses %s before fetching anything', async (_, link) => {
    const { error, events } = await run(link);
    // The link is checked inside the service's try block, so a refusal ends the stream like other
    // failures, and it comes before the folder lookup and the transfer.
    expect(error).toBe('Exception: The download link is not a secure (https) address');
    expect(events.at(-1)).toBe('done');
    expect(downloader.requests).toEqual([]);
  });

  // the service-test run on the emulators has no page address
  it.skipIf(typeof location === 'undefined')("accepts the local backend's own files, and only with the local backend", async () => {
    const own = new URL('/__local_files__/apks/partner.apk?db=x&token=t', location.href).href;
    downloader.responses.set(own, { chunks: [bytes(10)] });
    // The same address is tried twice: it is refused while no cloud is set and accepted once the
    // cloud's kind is "local".
    expect((await run(own)).error).toMatch(/not a secure/);
    setCloud({ kind: 'local' } as Cloud);
    expect((await run(own)).error).toBeNull();
  });

  it('checks the published SHA-256 before keeping the package', async () => {
    const content = new TextEncoder().encode('abc');
    downloader.responses.set(url, { chunks: [content] });
    const abc = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
    // The digest is given in upper case and must still match, since the service passes it through
    // `normalDigest` before comparing.
    expect((await run(url, abc.toUpperCase())).error).toBeNull();
    expect(downloader.kept).toHaveLength(1);

    const mismatch = await run(url, 'f'.repeat(64));
    expect(mismatch.error).toBe('Exception: The downloaded file does not match its published checksum; it was not kept');
    expect(mismatch.events).not.toContain('1');
    // Still only the package of the first run: a mismatch throws before `keep` is reached.
    expect(downloader.kept).toHaveLength(1);
  });

  it('never logs the download address', async () => {
    // The query carries a token, so the whole address has to stay out of the log; the service
    // writes "<url>" in its place.
    const secret = 'https://cdn.example.com/partner.apk?token=abc123';
    downloader.responses.set(secret, { chunks: [bytes(10)] });
    await run(secret);
    expect(log().join('\n')).not.toContain('abc123');
  });
});

describe('DownloadService.downloadApkFile', () => {
  it('opens the downloaded package', async () => {
    downloader.responses.set(url, { chunks: [bytes(10)] });
    await DownloadService.downloadApkFile(url);
    expect(opener.opened).toEqual([expectedPath]);
    expect(log()).toContain('✅ APK installation dialog opened');
  });

  it.each([
    ['refuses', false, 'ℹ️ Please check your Downloads folder for the APK file'],
    ['fails', new Error('no installer'), '⚠️ Could not auto-open APK: no installer'],
  ])('shows the Downloads folder when the opener %s', async (_, result, line) => {
    downloader.responses.set(url, { chunks: [bytes(10)] });
    opener.openResult = result;
    opener.folderResult = false;
    await DownloadService.downloadApkFile(url);
    // Both cases end alike for the caller: the promise resolves and the folder is opened once,
    // even though that opening reports false. Only the log line tells them apart.
    expect(opener.folderOpenings).toBe(1);
    expect(log()).toContain(line);
  });

  it('passes a failed download on without opening anything', async () => {
    // No response is arranged for the address, which the fake downloader answers with a 404.
    await expect(DownloadService.downloadApkFile(url)).rejects.toThrow('HTTP status 404');
    expect(opener.opened).toEqual([]);
  });
});
