import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { routeTable } from '../../src/main/routes';
import { lazyScreenModules, routeChunks, routePages, startupChunks, type Manifest } from './bundleBudget';

export type BuildKind = 'firebase' | 'demo';

export const KIB = 1024;

/**
 * JavaScript requested before the sign-in form is usable, gzip, in KiB: the build a deployment
 * ships (the firebase backend) and the demo build's first start, seed and all.
 */
export const START_BUDGET_KIB: Record<BuildKind, number> = { firebase: 215, demo: 170 };

/** Settings of a Firebase project that does not exist: the build is real, nothing is reached. */
export const PLACEHOLDER_FIREBASE_ENV: Record<string, string> = {
  VITE_FIREBASE_API_KEY: 'placeholder-api-key',
  VITE_FIREBASE_PROJECT_ID: 'placeholder-project',
  VITE_FIREBASE_AUTH_DOMAIN: 'placeholder-project.firebaseapp.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'placeholder-project.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
};

/**
 * What start-up fetches before the form besides the entry and the sign-in page: the backend,
 * and on the demo's first start its seed (source modules, and manifest keys of files that no
 * import names, such as a worker). The end-to-end check compares this with a browser's requests.
 */
export const BEFORE_FORM: Record<BuildKind, { modules: string[]; seed?: { modules: string[]; files: RegExp[] } }> = {
  firebase: { modules: ['src/cloud/firebase/index.ts'] },
  demo: { modules: ['src/cloud/local/index.ts'], seed: { modules: ['src/cloud/local/seed/demoSeed.ts'], files: [/drawSamples\.worker/] } },
};

/**
 * Whether the demo seed loads before the form on a first start. It is written after the form
 * is painted, so its files are neither requested nor counted before it (the end-to-end check
 * fails if the browser requests them again).
 */
export const DEMO_SEED_BEFORE_FORM = false;

const SIGN_IN_PATH = '/login';

/** A production build of the app for `kind`, with its manifest, into `outDir`. */
export async function buildApp(kind: BuildKind, outDir: string): Promise<Manifest> {
  const saved = { ...process.env };
  // vitest runs with NODE_ENV "test", which would give a development build of React
  process.env.NODE_ENV = 'production';
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_FIREBASE_')) delete process.env[key];
  if (kind === 'firebase') Object.assign(process.env, PLACEHOLDER_FIREBASE_ENV);
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  return readManifest(outDir);
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

export interface BeforeForm {
  /** manifest keys of everything counted before the form */
  chunks: Set<string>;
  /** those that only the demo seed brings, held to the budget once it moves after the form */
  seedOnly: Set<string>;
}

/** What the budget counts before the form: start-up, the backend (and the seed), the sign-in page. */
export function beforeFormChunks(manifest: Manifest, kind: BuildKind): BeforeForm {
  const { modules, seed } = BEFORE_FORM[kind];
  const startup = startupChunks(manifest, 'index.html', modules);
  const pages = lazyScreenModules(readFileSync('src/main/routes.tsx', 'utf8'), 'src/main');
  const signIn = routePages(routeTable).find((route) => route.path === SIGN_IN_PATH)!;
  const chunks = routeChunks(manifest, startup, signIn.screens.map((screen) => pages.get(screen)!));
  const seedOnly = new Set<string>();
  if (!seed || !DEMO_SEED_BEFORE_FORM) return { chunks, seedOnly };
  for (const key of startupChunks(manifest, 'index.html', [...modules, ...seed.modules])) if (!chunks.has(key)) seedOnly.add(key);
  for (const pattern of seed.files) {
    const matched = Object.keys(manifest).filter((key) => pattern.test(key));
    if (matched.length === 0) throw new Error(`No file ${pattern} in the build manifest`);
    for (const key of matched) seedOnly.add(key);
  }
  for (const key of seedOnly) chunks.add(key);
  return { chunks, seedOnly };
}

/** The files of manifest keys. */
export const filesOf = (manifest: Manifest, keys: Iterable<string>) => new Set([...keys].map((key) => manifest[key].file));

/** Each counted JavaScript file with its gzip KiB, largest first. */
export function filesWithKib(files: Iterable<string>, size: (file: string) => number): Array<{ file: string; kib: number }> {
  return [...new Set(files)].filter((file) => /\.m?js$/.test(file)).map((file) => ({ file, kib: size(file) / KIB })).sort((a, b) => b.kib - a.kib);
}

export interface StartCount {
  /** the whole count, seed included */
  totalKib: number;
  /** what the budget holds: the seed's own files left out while it still loads before the form */
  heldKib: number;
  table: string;
}

/** Sums `files`, marking the seed's own ones and any `notes`. */
export function startCount(files: Array<{ file: string; kib: number }>, seedFiles: ReadonlySet<string>, notes: Record<string, string> = {}): StartCount {
  const totalKib = files.reduce((sum, file) => sum + file.kib, 0);
  const heldKib = files.filter((file) => !seedFiles.has(file.file)).reduce((sum, file) => sum + file.kib, 0);
  const marked = files.map((file) => ({ ...file, note: [seedFiles.has(file.file) ? '(demo seed)' : '', notes[file.file] ?? ''].filter(Boolean).join(' ') }));
  return { totalKib, heldKib, table: fileTable(marked) };
}

/** One line for a count against its budget. */
export function budgetLine(label: string, count: StartCount, files: number, budget: number): string {
  const seed = count.totalKib - count.heldKib;
  const held = seed > 0 ? `; ${count.heldKib.toFixed(1)} KiB without the demo seed's ${seed.toFixed(1)} KiB, which still loads before the form` : '';
  const mark = count.totalKib <= budget ? '✅' : count.heldKib <= budget ? '⚠️ over with the seed' : '❌ over';
  return `📊 ${label}: ${count.totalKib.toFixed(1)} KiB gzip before the sign-in form in ${files} files${held}; budget ${budget} KiB ${mark}`;
}

export function fileTable(files: Array<{ file: string; kib: number; note?: string }>): string {
  return files.map(({ file, kib, note }) => `  ${kib.toFixed(1).padStart(7)} KiB  ${file}${note ? `  ${note}` : ''}`).join('\n');
}
