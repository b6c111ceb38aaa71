/*
 * Checks the Android project's source files as text, without building the app. The icon names come
 * from notifications posted to a fake platform and from the Capacitor config, then are looked up
 * in the resource folders. The version tests pull the arithmetic out of the Gradle script and run
 * it as JavaScript, and the last group reads the file provider lists.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { setPlatform } from '../../../src/platform';
import { FakeLocalNotifications } from '../../../src/platform/localNotifications';
import { NotificationService } from '../../../src/services/notificationService';
import { captureLogLines } from '../../support/logLines';

/**
 * Relative, like the other paths here, so the tests must run from the repository root.
 */
const res = 'android/app/src/main/res';
const read = (path: string) => readFileSync(path, 'utf8');

/** The files a resource name stands for in one resource type (drawable, mipmap, …), in any qualifier folder. */
function resourceFiles(type: string, name: string): string[] {
  // For 'drawable' this takes `drawable` and `drawable-v24` alike. File names are cut at their
  // first dot, so `icon.9.png` counts as `icon`. A miss gives an empty array, which callers must
  // reject themselves.
  return readdirSync(res)
    .filter((folder) => folder === type || folder.startsWith(type + '-'))
    .flatMap((folder) => readdirSync(join(res, folder)).filter((file) => file.replace(/\..*$/, '') === name).map((file) => join(res, folder, file)));
}

// Drops the fake platform so that it can't leak into the next test.
afterEach(() => setPlatform(null));

describe('notification icons', () => {
  async function postedIcons() {
    captureLogLines();
    const notifications = new FakeLocalNotifications();
    setPlatform({ notifications });
    await NotificationService.showDownloadProgress('Starting download...', 0);
    await NotificationService.showDownloadCompleted('update.apk', '/storage/emulated/0/Download/update.apk');
    // One notification per call above; without this check, missing posts would leave fewer icons
    // to test and go unnoticed.
    expect(notifications.posted).toHaveLength(2);
    return notifications.posted;
  }

  // the plugin looks both names up among drawables only; a miss shows the system's info icon
  it('names drawables of the Android project: a white vector for the status bar, a bitmap as the large icon', async () => {
    const posted = await postedIcons();
    const defaultSmall = (capacitorConfig.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon;
    expect(defaultSmall).toBeTruthy();
    // The configured default joins the posted icons, so it is held to the same checks even if no
    // notification uses it.
    const smallIcons = new Set([defaultSmall!, ...posted.map((n) => n.smallIcon)]);
    const largeIcons = new Set(posted.map((n) => n.largeIcon));

    for (const icon of [...smallIcons, ...largeIcons]) expect(icon).toMatch(/^(@drawable\/)?[a-z0-9_]+$/);
    for (const icon of smallIcons) {
      const files = resourceFiles('drawable', icon.replace('@drawable/', ''));
      expect(files, icon).not.toEqual([]);
      for (const file of files) {
        expect(file).toMatch(/\.xml$/);
        const xml = read(file);
        expect(xml).toContain('<vector');
        const colours = [...xml.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1].toUpperCase());
        expect(colours.length).toBeGreaterThan(0);
        for (const colour of colours) expect(['#FFFFFF', '#FFFFFFFF']).toContain(colour);
      }
    }
    for (const icon of largeIcons) {
      const files = resourceFiles('drawable', icon.replace('@drawable/', ''));
      expect(files, icon).not.toEqual([]);
      // decoded with BitmapFactory, which cannot draw a vector
      for (const file of files) expect(readFileSync(file).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
  });
});

describe('the Android version', () => {
  const gradle = read('android/app/build.gradle');
  const pkg = JSON.parse(read('package.json')) as { version: string };

  it('is read from package.json, with no version written into the Gradle build', () => {
    expect(gradle).not.toMatch(/versionCode\s+\d/);
    expect(gradle).not.toMatch(/versionName\s+["']/);
    const source = /new JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)\.version/.exec(gradle);
    expect(source).not.toBeNull();
    // The Gradle path is relative to `android/app`, so '../../package.json' resolves to the root
    // file.
    expect(resolve('android/app', source![1])).toBe(resolve('package.json'));
    expect(gradle).toMatch(/versionName packageVersion\n/);
  });

  // the Gradle arithmetic itself, evaluated over versions in their release order
  it('derives a versionCode that rises with every release and fits Android', () => {
    // The expression must stay on one line, start with `versionMajor` and mean the same in Groovy
    // and JavaScript, using no variables beyond the three passed in below.
    const expression = /versionCode (versionMajor[^\n]+)\n/.exec(gradle)![1];
    const strip = /packageVersion\.replaceFirst\('([^']+)', ''\)/.exec(gradle)![1];
    const code = (version: string) => {
      // Removes the suffix with Gradle's own pattern first, because a leftover such as '3-beta'
      // would become NaN.
      const [versionMajor, versionMinor, versionPatch] = version.replace(new RegExp(strip), '').split('.').map(Number);
      return new Function('versionMajor', 'versionMinor', 'versionPatch', `return ${expression}`)(versionMajor, versionMinor, versionPatch) as number;
    };
    // Keep these in ascending order, as each code is compared with the one before. Steps such as
    // 1.999.999 to 2.0.0 show that a full minor and patch never reach the next major.
    const releases = ['0.9.999', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.999.999', '2.0.0', '10.0.0', '2100.0.0'];
    const codes = releases.map(code);
    expect(codes.slice(1, 3)).toEqual([1000000, 1000001]);
    for (let i = 1; i < codes.length; i++) expect(codes[i], releases[i]).toBeGreaterThan(codes[i - 1]);
    expect(code('1.2.3-beta.1+build.7')).toBe(code('1.2.3'));
    // Google Play's upper limit for a versionCode. At 1000000 per major version, 2100.0.0 lands
    // exactly on it.
    expect(Math.max(...codes)).toBeLessThanOrEqual(2100000000);
    expect(Number.isInteger(code(pkg.version)) && code(pkg.version) > 0).toBe(true);
  });
});

describe('files shared through the file providers', () => {
  // Turns `<external-path name="x" path="Download/"` into ['external-path', 'Download/']. The
  // pattern expects `name` directly before `path`.
  const entries = (xml: string) => [...xml.matchAll(/<([a-z-]+-path)\s+name="[^"]+"\s+path="([^"]*)"/g)].map((m) => [m[1], m[2]]);

  it.each([
    ['the app’s own provider', `${res}/xml/file_paths.xml`],
    // same name as the plugin's list, so the app's copy replaces it when resources merge
    ['the file opener’s provider', `${res}/xml/file_opener_paths.xml`],
  ])('%s shares Download/ and the app’s own storage, never the whole external storage', (_, path) => {
    const shared = entries(read(path));
    // Comparing the whole filtered list means a second external entry fails as surely as a wider
    // path.
    expect(shared.filter(([kind]) => kind === 'external-path')).toEqual([['external-path', 'Download/']]);
    // Rejects other kinds the pattern picks up, such as `root-path`, which exposes the device's
    // root directory.
    for (const [kind] of shared) expect(['external-path', 'files-path', 'cache-path', 'external-files-path', 'external-cache-path']).toContain(kind);
  });

  it('overrides the list the file opener plugin brings, and the manifest names the app’s list', () => {
    // The override depends on equal file names, so this fails if the plugin renames or drops its
    // list.
    expect(existsSync('node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml')).toBe(true);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:resource="@xml/file_paths"');
  });
});
