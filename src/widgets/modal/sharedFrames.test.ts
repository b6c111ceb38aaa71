/*
 * Reads the app's source files as text and fails with the relative path of each one that imports a
 * Material UI layer component outside the shared frames' folder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const frameDir = join(root, 'widgets', 'modal');

/**
 * Walks the tree depth first and gives full paths of .ts and .tsx files, leaving out tests and the
 * whole of frameDir, whose frames need those imports.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === frameDir ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// a layer built on these directly would not be on the back stack
const layerModules = /from '@mui\/material\/(Dialog|Drawer|SwipeableDrawer|Modal|Menu|Popover)'|import \{[^}]*\b(Dialog|Drawer|SwipeableDrawer|Modal|Menu|Popover)\b[^}]*\} from '@mui\/material'/;

describe('layers', () => {
  it('are opened only through the shared frames, so the back action reaches every one', () => {
    // The pattern has no g flag, so test() keeps no position between files.
    const offenders = sources(root).filter((path) => layerModules.test(readFileSync(path, 'utf8')));
    expect(offenders.map((path) => relative(root, path))).toEqual([]);
  });
});
