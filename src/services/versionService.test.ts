import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateType } from '../models/updateType';
import { FakeAppInfo } from '../platform/appInfo';
import { FakeDatabaseDriver } from '../../tests/support/fakeDatabase';
import { captureLogLines } from '../../tests/support/logLines';
import { DownloadService } from './downloadService';
import { VersionService } from './versionService';

afterEach(() => vi.restoreAllMocks());

function setup(options: { installed?: string; version?: Record<string, unknown> | null; apk?: Record<string, unknown> | null } = {}) {
  const db = new FakeDatabaseDriver();
  if (options.version !== null) db.put('versions', 'current', (options.version ?? { partnerapk: '1.0.1', partnerUpdateType: 'crucial', updateMessage: 'Fixes' }) as never);
  if (options.apk !== null) db.put('apks', 'a1', (options.apk ?? { type: 'partner', link: 'https://example.com/app.apk' }) as never);
  db.put('apks', 'a0', { type: 'admin', link: 'https://example.com/admin.apk' });
  const appInfo = new FakeAppInfo(options.installed ?? '1.0.0');
  let clock = 1_000_000;
  const service = new VersionService({ db: db.database, appInfo, now: () => clock });
  return { db, appInfo, service, advance: (ms: number) => (clock += ms) };
}

describe('VersionService', () => {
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
    expect(db.reads).toBe(1);
  });

  it('keeps the decision with an empty link when no partner package exists', async () => {
    captureLogLines();
    const { service } = setup({ apk: null });
    const info = await service.checkForUpdate();
    expect(info.updateType).toBe(UpdateType.force);
    expect(info.hasValidDownloadUrl).toBe(false);
  });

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
    expect(log()).toContain('Error getting package info: no package info');
  });

  it('reads the version record once an hour per instance', async () => {
    const log = captureLogLines();
    const { service, db, advance } = setup({ installed: '1.0.1' });
    await service.isCrucialUpdateRequired();
    await service.checkForUpdate();
    expect(db.reads).toBe(1);
    expect(log()).toContain('Using cached version info');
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
  it.each([
    ['gs://bucket/apks/app 2.apk', 'https://firebasestorage.googleapis.com/v0/b/bucket/o/apks%2Fapp%202.apk?alt=media'],
    ['gs://bucket', 'https://firebasestorage.googleapis.com/v0/b/bucket/o/?alt=media'],
    ["gs://b/a!~*'()é.apk", "https://firebasestorage.googleapis.com/v0/b/b/o/a!~*'()%C3%A9.apk?alt=media"],
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
  ])('%s', (link, url) => {
    expect(DownloadService.getFirebaseDownloadUrl(link)).toBe(url);
  });
});
