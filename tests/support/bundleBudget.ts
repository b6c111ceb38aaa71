import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One entry of Vite's build manifest (`.vite/manifest.json`), keyed by source path or shared-chunk name. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The manifest keys a chunk pulls in before it runs: itself and its static imports, deeply. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  if (!manifest[key]) throw new Error(`No chunk "${key}" in the build manifest`);
  into.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/**
 * What every route loads before its page: the entry with its static imports, and the modules
 * that start-up imports itself (the backend), with theirs. Everything else that is imported
 * dynamically loads on demand: the pages, dialogs, snack bars, device plugins.
 */
export function startupChunks(manifest: Manifest, entry: string, atStartup: readonly string[]): Set<string> {
  const loaded = staticClosure(manifest, entry);
  for (const module of atStartup) {
    const imported = [...loaded].some((key) => manifest[key].dynamicImports?.includes(module));
    if (!imported && !loaded.has(module)) throw new Error(`Start-up does not import ${module}`);
    staticClosure(manifest, module, loaded);
  }
  return loaded;
}

/** Chunks a route loads: start-up, then each page on its way (the shell and its page). */
export function routeChunks(manifest: Manifest, startup: ReadonlySet<string>, pages: readonly string[]): Set<string> {
  const chunks = new Set(startup);
  for (const page of pages) staticClosure(manifest, page, chunks);
  return chunks;
}

/** Gzip bytes of the JavaScript files of `chunks`, each file compressed on its own as a server sends it. */
export function gzipBytes(manifest: Manifest, chunks: Iterable<string>, size: (file: string) => number): number {
  const files = new Set([...chunks].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')));
  let total = 0;
  for (const file of files) total += size(file);
  return total;
}

export function gzipSizeOf(outDir: string): (file: string) => number {
  const sizes = new Map<string, number>();
  return (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length);
    return sizes.get(file)!;
  };
}

interface RouteLike {
  path?: string;
  handle?: unknown;
  children?: RouteLike[];
}

/** Every route with a path, and the lazy pages (their export names) matched on the way to it. */
export function routePages(routes: readonly RouteLike[], above: string[] = []): Array<{ path: string; screens: string[] }> {
  return routes.flatMap((route) => {
    const screen = (route.handle as { screen?: string } | undefined)?.screen;
    const screens = screen ? [...above, screen] : above;
    const own = route.path ? [{ path: route.path, screens }] : [];
    return [...own, ...routePages(route.children ?? [], screens)];
  });
}

/**
 * The source module of each lazy page in the route file, by export name, as the manifest keys it:
 * `lazyScreen(() => import('../features/x/screens/XScreen'), 'XScreen')`.
 */
export function lazyScreenModules(routeSource: string, routeDir: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const match of routeSource.matchAll(/lazyScreen\(\s*\(\)\s*=>\s*import\('([^']+)'\)\s*,\s*'(\w+)'\s*\)/g)) {
    modules.set(match[2], join(routeDir, `${match[1]}.tsx`));
  }
  return modules;
}
