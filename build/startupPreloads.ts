/** What the plugin reads of an output chunk (a subset of Rolldown's `OutputChunk`). */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/**
 * The files to preload for `modules` (each the facade of a chunk that start-up imports on demand),
 * in that order with the files each statically imports, less what `entry` already loads. A module
 * that this build has no chunk for (the local backend in a Firebase build) is passed over.
 */
export function preloadFiles(bundle: Record<string, ChunkInfo>, entry: ChunkInfo, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
  const loaded = new Set(filesLoadedWith(bundle, entry));
  const files: string[] = [];
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === module);
    if (!chunk) continue;
    for (const file of filesLoadedWith(bundle, chunk)) if (!loaded.has(file) && !files.includes(file)) files.push(file);
  }
  return files;
}

/** `from` and every file it imports statically, directly or not. */
export function filesLoadedWith(bundle: Record<string, ChunkInfo>, from: ChunkInfo): string[] {
  const files = new Set<string>();
  const pending = [from.fileName];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    const chunk = bundle[file];
    pending.push(...(chunk?.type === 'chunk' ? (chunk.imports ?? []) : []));
  }
  return [...files];
}

interface HtmlContext {
  bundle?: Record<string, ChunkInfo>;
  chunk?: ChunkInfo;
}

/**
 * A build plugin that has index.html preload the chunks start-up imports as soon as it runs (the
 * backend, the app's own start, the first page), so that they are fetched and compiled beside
 * the entry instead of one after another.
 */
export function startupPreloads(modules: readonly string[], base = '/') {
  return {
    name: 'startup-preloads',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, ctx: HtmlContext) {
        if (!ctx.bundle || !ctx.chunk) return [];
        return preloadFiles(ctx.bundle, ctx.chunk, modules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
