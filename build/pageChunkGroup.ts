/** What the chunking pass tells of a module (a subset of Rolldown's `ModuleInfo`). */
interface ModuleGraphInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

interface ChunkingContext {
  getModuleInfo(id: string): ModuleGraphInfo | null;
}

function staticClosure(ctx: ChunkingContext, id: string, into = new Set<string>()): Set<string> {
  const pending = [id];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (into.has(next)) continue;
    into.add(next);
    pending.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
  }
  return into;
}

/** Every module imported on demand, anywhere under the entry. */
function lazyEntries(ctx: ChunkingContext, entry: string): Set<string> {
  const seen = new Set<string>();
  const lazy = new Set<string>();
  const pending = [entry];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    const info = ctx.getModuleInfo(next);
    for (const id of info?.dynamicallyImportedIds ?? []) lazy.add(id);
    pending.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return lazy;
}

/**
 * The modules that one lazy page shares with other lazy pages, beyond what start-up loads.
 * Left to the automatic split, they come as one small chunk per set of pages that share them
 * (each icon its own), and every file pays its own gzip overhead; together they are one file.
 * Other pages that need any of them load that file whole, so only a page whose shared modules
 * most later pages need anyway is worth it.
 */
export function sharedWithPage(ctx: ChunkingContext, entry: string, atStartup: readonly string[], page: string): Set<string> {
  const startup = staticClosure(ctx, entry);
  for (const id of atStartup) staticClosure(ctx, id, startup);
  const elsewhere = new Set<string>();
  for (const lazy of lazyEntries(ctx, entry)) if (lazy !== page && !startup.has(lazy)) staticClosure(ctx, lazy, elsewhere);
  const shared = new Set<string>();
  for (const id of staticClosure(ctx, page)) if (id !== page && elsewhere.has(id) && !startup.has(id)) shared.add(id);
  return shared;
}

/** A chunk group (`output.codeSplitting.groups`) that puts what `page` shares into one chunk `name`. */
export function pageChunkGroup(name: string, entry: string, atStartup: readonly string[], page: string) {
  // one chunking pass asks for every module; the graph is the same throughout the pass
  const passes = new WeakMap<object, Set<string>>();
  return {
    debugName: name,
    name: (id: string, ctx: ChunkingContext): string | null => {
      const key = ctx.getModuleInfo(entry);
      if (!key) return null;
      let shared = passes.get(key);
      if (!shared) passes.set(key, (shared = sharedWithPage(ctx, entry, atStartup, page)));
      return shared.has(id) ? name : null;
    },
  };
}

