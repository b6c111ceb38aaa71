import { describe, expect, it } from 'vitest';
import { AppVersion, compareVersions, parseVersion } from './appVersion';
import { ApkModel } from './apkModel';
import { UpdateInfo } from './updateInfo';
import { UpdateType } from './updateType';

const doc = (data: Record<string, unknown> | undefined, id = 'v1') => ({ id, data: () => data as never });

describe('version texts', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.2.3+4', [1, 2, 3]],
    ['2.0.0-beta.1', [2, 0, 0]],
    ['1.2+build.7', [1, 2]],
    ['abc', [0]],
    ['1..2', [1, 0, 2]],
    ['+1.-2', [1, -2]],
    ['10', [10]],
  ])('%s reads as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });

  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.0.0', '1.0.1', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.2.3', '1.2.3+4', 0],
    ['1.2.4+5', '1.2.3', 1],
    ['abc', '0.0.0', 0],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('the update decision', () => {
  it.each([
    ['1.0.0', '1.0.0', 'basic', UpdateType.none],
    ['1.0.0', '1.0.1', 'basic', UpdateType.optional],
    ['1.0.0', '1.0.1', 'CRUCIAL', UpdateType.force],
    ['1.0.0', '1.0.1', 'Crucial', UpdateType.force],
    ['1.0.0', '1.0.1', ' crucial ', UpdateType.optional],
    ['1.9.9', '2.0.0', 'basic', UpdateType.force],
    ['2.0.0', '1.9.0', 'crucial', UpdateType.none],
    ['1.2.3', '1.2.3+4', 'crucial', UpdateType.none],
    ['1.2.3', '1.2.4+5', 'basic', UpdateType.optional],
    ['1.2.3+9', '1.2.4-rc1', 'basic', UpdateType.optional],
    ['1.0.0', 'abc', 'crucial', UpdateType.none],
    ['1', '1.1', 'basic', UpdateType.optional],
  ])('installed %s against %s (%s): %s', (installed, latest, mark, type) => {
    expect(new AppVersion(latest, mark, '').getUpdateType(installed)).toBe(type);
  });
});

describe('version records', () => {
  it('takes defaults for missing and null keys', () => {
    const version = AppVersion.fromFirestore(doc({ partnerapk: null }));
    expect([version.partnerapk, version.partnerUpdateType, version.updateMessage]).toEqual(['1.0.0', 'basic', 'A new version is available']);
    expect(ApkModel.fromFirestore(doc({})).link).toBe('');
  });

  it.each([{ partnerapk: 2 }, { features: 'x' }, { lastUpdated: '2024-01-01' }, { partnerUpdateType: true }])('fails on the mistyped record %j', (data) => {
    expect(() => AppVersion.fromFirestore(doc(data))).toThrow();
  });

  it('fails on a mistyped package record', () => {
    expect(() => ApkModel.fromFirestore(doc({ link: 5 }))).toThrow();
  });
});

describe('UpdateInfo', () => {
  it.each([
    [UpdateType.none, false, false, '', ''],
    [UpdateType.optional, false, true, 'Update Available', 'A new version of the app is available with improvements and new features.'],
    [UpdateType.force, true, true, 'Update Required', 'This update is required to continue using the app.'],
  ])('%s', (type, force, show, title, description) => {
    const info = new UpdateInfo(type, '1.0.0', '1.0.1', '', 'm');
    expect([info.isForceUpdate, info.shouldShowUpdate, info.updateTitle, info.updateDescription, info.hasValidDownloadUrl]).toEqual([
      force,
      show,
      title,
      description,
      false,
    ]);
  });
});
