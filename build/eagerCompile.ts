import { filesLoadedWith, preloadFiles, type ChunkInfo } from './startupPreloads';

/** The comment by which V8 compiles every function of a file as the file streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the plugin reads and writes of an output chunk (a subset of Rolldown's `OutputChunk`). */
export interface CompiledChunk extends ChunkInfo {
  isEntry?: boolean;
  code?: string;
}

/**
 * The entry with what it imports, and for `modules` (the facades of chunks imported on demand,
 * such as the backend and the sign-in page, or the pages a sign-in opens) their files beyond
 * those.
 */
export function startupFiles(bundle: Record<string, CompiledChunk>, modules: readonly string[]): string[] {
  const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  return entry ? [...filesLoadedWith(bundle, entry), ...preloadFiles(bundle, entry, modules)] : [];
}

/** `code` with the hint on its first line (a file may carry it only there), once. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * A build plugin that marks the files start-up runs, and those of the `modules` given, for eager
 * compilation: V8 then compiles their functions on a background thread while they load, instead
 * of each on the main thread when first called, which on a slow phone is most of the start's own
 * work (and of the first draw of the pages after a sign-in). Other files stay lazily compiled.
 */
export function eagerCompile(modules: readonly string[]) {
  return {
    name: 'eager-compile',
    apply: 'build' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, CompiledChunk>) {
        for (const file of startupFiles(bundle, modules)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk' && chunk.code !== undefined) chunk.code = withEagerCompileHint(chunk.code);
        }
      },
    },
  };
}
