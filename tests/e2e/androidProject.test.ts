import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { describeE2E } from '../support/browser';

// Runs after the end-to-end build, so `dist/` is there for the copy into the Android project.
describeE2E('the Android project', () => {
  it('syncs the built app and every plugin into android/ without changing committed files', () => {
    const sync = spawnSync('node_modules/.bin/cap', ['sync', 'android'], { encoding: 'utf8', timeout: 120000 });
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);
    expect(existsSync('android/app/src/main/assets/public/index.html')).toBe(true);

    const plugins = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')) as Array<{ pkg: string }>;
    const dependencies = Object.keys((JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies);
    const capacitorPlugins = dependencies.filter((name) => /^@(capacitor|capacitor-community|capawesome)\//.test(name) && name !== '@capacitor/core');
    expect(plugins.map((p) => p.pkg).sort()).toEqual(capacitorPlugins.sort());

    // a sync that rewrites tracked files means the committed project lags behind package.json
    const changed = spawnSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' });
    if (changed.status === 0) expect(changed.stdout).toBe('');
  });
});
