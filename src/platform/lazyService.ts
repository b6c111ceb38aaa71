/**
 * A device service whose implementation loads with its first call, so that start-up carries
 * only this stand-in. Every listed method waits for the implementation, then calls it.
 */
export function lazyService<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T & string>): T {
  let loaded: Promise<T> | null = null;
  const implementation = () => (loaded ??= load());
  const stand: Record<string, unknown> = {};
  for (const name of methods) {
    stand[name] = async (...args: unknown[]) => {
      const target = await implementation();
      return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
    };
  }
  return stand as T;
}
