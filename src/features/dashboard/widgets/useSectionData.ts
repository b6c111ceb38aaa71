import { useEffect, useState } from 'react';

/**
 * Runs `load` again whenever one of `inputs` changes (the page's rebuilds and the
 * authentication state's announcements): `null` while it waits, then its result.
 */
export function useSectionData<T>(load: () => Promise<T>, inputs: readonly unknown[]): T | null {
  const [result, setResult] = useState<{ inputs: readonly unknown[]; value: T } | null>(null);
  useEffect(() => {
    let shown = true;
    setResult(null);
    void load().then((value) => {
      if (shown) setResult({ inputs, value });
    });
    return () => {
      shown = false;
    };
    // the inputs are the dependencies; `load` is read afresh with them
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
  return result ? result.value : null;
}
