import { existsSync, readFileSync } from 'node:fs';
import { routeTable } from '../../src/main/routes';
import {
  gzipBytes,
  gzipSizeOf,
  lazyScreenModules,
  routeChunks,
  routePages,
  startupChunks,
  type Manifest,
} from '../support/bundleBudget';
import { KIB, START_BUDGET_KIB, beforeFormChunks, budgetLine, buildApp, filesOf, filesWithKib, startCount, type BuildKind } from '../support/startBudget';

// React DOM, the router and MUI's styling engine alone come to ~110 KiB gzip: the sign-in page
// imports nothing it does not show, and start-up nothing the first page does not need.
const outDir = 'node_modules/.tmp/budget-dist';
const firebaseOutDir = 'node_modules/.tmp/budget-firebase-dist';
// the demo build's start-up imports the embedded backend
const BACKEND = 'src/cloud/local/index.ts';
// each build made once for the whole file
const builds = { demo: { dir: outDir, made: null as Promise<Manifest> | null }, firebase: { dir: firebaseOutDir, made: null as Promise<Manifest> | null } };
const built = (kind: BuildKind) => (builds[kind].made ??= buildApp(kind, builds[kind].dir));

// Straight to the terminal: the run keeps console lines of passing tests to itself, and this
// table is meant to be read on every run.
function report(text: string): void {
  process.stdout.write(`\n${text}\n`);
}

describe('route chunks from a build manifest', () => {
  const manifest: Manifest = {
    'index.html': { file: 'main.js', isEntry: true, imports: ['_react.js'], dynamicImports: ['src/backend.ts', 'src/Page.tsx', 'src/Remote.ts'] },
    '_react.js': { file: 'react.js' },
    'src/backend.ts': { file: 'backend.js', isDynamicEntry: true, imports: ['_react.js'], dynamicImports: ['src/seed.ts'] },
    'src/seed.ts': { file: 'seed.js', isDynamicEntry: true },
    'src/Remote.ts': { file: 'remote.js', isDynamicEntry: true },
    'src/Page.tsx': { file: 'page.js', isDynamicEntry: true, imports: ['_form.js', '_react.js'], dynamicImports: ['src/charts.ts'] },
    '_form.js': { file: 'form.js', imports: ['_react.js'] },
    'src/charts.ts': { file: 'charts.js', isDynamicEntry: true },
    'src/Shell.tsx': { file: 'shell.js', isDynamicEntry: true, imports: ['_form.js', 'style.css'] },
    'style.css': { file: 'style.css' },
  };
  const sizes: Record<string, number> = { 'main.js': 1, 'react.js': 10, 'backend.js': 100, 'seed.js': 1000, 'remote.js': 10000, 'page.js': 20, 'form.js': 200, 'charts.js': 2000, 'shell.js': 5, 'style.css': 99999 };
  const startup = startupChunks(manifest, 'index.html', ['src/backend.ts']);

  it('counts the entry and the backend start-up imports, nothing else loaded on demand', () => {
    expect([...startup].sort()).toEqual(['_react.js', 'index.html', 'src/backend.ts']);
    expect(() => startupChunks(manifest, 'index.html', ['src/charts.ts'])).toThrow(/does not import/);
    // the import may sit in a chunk that the entry loads with it
    const split: Manifest = {
      ...manifest,
      'index.html': { file: 'main.js', isEntry: true, imports: ['_react.js'] },
      '_react.js': { file: 'react.js', dynamicImports: ['src/backend.ts'] },
    };
    expect([...startupChunks(split, 'index.html', ['src/backend.ts'])].sort()).toEqual(['_react.js', 'index.html', 'src/backend.ts']);
  });

  it.each([
    { pages: [], bytes: 111 },
    // a page's own lazy parts (charts) load with the page later, not with the route
    { pages: ['src/Page.tsx'], bytes: 331 },
    // a chunk shared by the shell and its page counts once; style sheets are not JavaScript
    { pages: ['src/Shell.tsx', 'src/Page.tsx'], bytes: 336 },
  ])('sums each file once for the pages $pages', ({ pages, bytes }) => {
    expect(gzipBytes(manifest, routeChunks(manifest, startup, pages), (file) => sizes[file])).toBe(bytes);
  });

  it('maps the routes to their lazy pages, the shell included', () => {
    const source = `const a = lazyScreen(() => import('../features/a/screens/AScreen'), 'AScreen');
      shell: lazyScreen(
        () => import('../features/d/widgets/Shell'),
        'Shell'),`;
    expect(Object.fromEntries(lazyScreenModules(source, 'src/main'))).toEqual({
      AScreen: 'src/features/a/screens/AScreen.tsx',
      Shell: 'src/features/d/widgets/Shell.tsx',
    });
    const routes = [{ children: [{ path: '/a', handle: { screen: 'AScreen' } }, { handle: { screen: 'Shell' }, children: [{ path: '/b' }, { path: '/c', handle: { screen: 'C' } }] }] }];
    expect(routePages(routes)).toEqual([
      { path: '/a', screens: ['AScreen'] },
      { path: '/b', screens: ['Shell'] },
      { path: '/c', screens: ['Shell', 'C'] },
    ]);
  });
});

describe('size budget of the production build', () => {
  let manifest: Manifest;

  beforeAll(async () => {
    manifest = await built('demo');
  });

  function routeCosts() {
    const modules = lazyScreenModules(readFileSync('src/main/routes.tsx', 'utf8'), 'src/main');
    for (const module of modules.values()) if (!manifest[module]) throw new Error(`${module} is no chunk of its own`);
    const startup = startupChunks(manifest, 'index.html', [BACKEND]);
    const size = gzipSizeOf(outDir);
    const routes = routePages(routeTable).map(({ path, screens }) => {
      const pages = screens.map((screen) => modules.get(screen)!);
      const chunks = routeChunks(manifest, startup, pages);
      return { path, pages, chunks, kib: gzipBytes(manifest, chunks, size) / KIB };
    });
    return { modules, startupKib: gzipBytes(manifest, startup, size) / KIB, routes };
  }

  it('prints the gzip total per route', () => {
    const { startupKib, routes } = routeCosts();
    const lines = routes.map(({ path, kib }) => `  ${path.padEnd(24)}${kib.toFixed(1).padStart(8)} KiB`);
    report(`📊 JavaScript per route, gzip (start-up alone ${startupKib.toFixed(1)} KiB):\n${lines.join('\n')}`);
    expect(routes.find((route) => route.path === '/login')).toBeDefined();
  });

  it('loads no later page with the sign-in route', () => {
    const { modules, routes } = routeCosts();
    const signIn = routes.find((route) => route.path === '/login')!;
    const others = [...modules.values()].filter((module) => !signIn.pages.includes(module));
    expect(others.filter((module) => signIn.chunks.has(module))).toEqual([]);
  });

  it('gives every lazy page in the route table a chunk of its own', () => {
    const { modules } = routeCosts();
    expect(modules.size).toBeGreaterThanOrEqual(10);
    for (const module of modules.values()) {
      expect(existsSync(module), module).toBe(true);
      expect(manifest[module].isDynamicEntry, module).toBe(true);
    }
  });
});

// What a browser fetches before the sign-in form is usable, in both builds; the end-to-end run
// (tests/e2e/startBudget.test.ts) checks the same list against the requests a browser makes.
describe.each([
  { kind: 'firebase' as const, label: 'Firebase build (placeholder settings)' },
  { kind: 'demo' as const, label: 'demo build, first start' },
])('start-up budget: $label', ({ kind, label }) => {
  const dir = builds[kind].dir;
  let manifest: Manifest;

  beforeAll(async () => {
    manifest = await built(kind);
  });

  it(`stays within ${START_BUDGET_KIB[kind]} KiB gzip before the form`, () => {
    const { chunks, seedOnly } = beforeFormChunks(manifest, kind);
    const files = filesWithKib(filesOf(manifest, chunks), gzipSizeOf(dir));
    const count = startCount(files, filesOf(manifest, seedOnly));
    report(`${budgetLine(label, count, files.length, START_BUDGET_KIB[kind])}\n${count.table}`);
    expect(count.heldKib).toBeLessThanOrEqual(START_BUDGET_KIB[kind]);
  });

  if (kind === 'firebase') {
    it('leaves the full Firestore SDK and Storage out of the start', () => {
      const { chunks } = beforeFormChunks(manifest, kind);
      for (const module of ['src/cloud/firebase/fullFirestore.ts', 'src/cloud/firebase/storageDriver.ts']) {
        expect(manifest[module]?.isDynamicEntry, module).toBe(true);
        expect(chunks.has(module), module).toBe(false);
      }
      // no other local backend, seed or demo password in the build a deployment ships
      expect(Object.keys(manifest).filter((key) => key.startsWith('src/cloud/local/'))).toEqual([]);
    });
  }
});
