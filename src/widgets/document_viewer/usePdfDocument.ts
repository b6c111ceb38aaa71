import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/utils/appException';
import type { PdfDocumentHandle, PdfLoader, PdfOpening } from './pdfLoader';

export type PdfState =
  | { kind: 'loading' }
  /** downloaded; `document` is null until the file has been opened */
  | { kind: 'shown'; document: PdfDocumentHandle | null }
  | { kind: 'failed'; message: string };

/**
 * Downloads the file whole and opens it; `retry` starts again from the download. Nothing of a
 * load reaches the state once the viewer has closed or a newer load has begun.
 */
export function usePdfDocument(url: string, loader: PdfLoader): { state: PdfState; retry: () => void } {
  const [state, setState] = useState<PdfState>({ kind: 'loading' });
  const current = useRef<{ id: number; abort: AbortController; opening: PdfOpening | null } | null>(null);

  const dispose = useCallback(() => {
    const load = current.current;
    current.current = null;
    if (!load) return;
    load.abort.abort();
    void load.opening?.destroy().catch(() => {});
  }, []);

  const start = useCallback(() => {
    dispose();
    const load = { id: Math.random(), abort: new AbortController(), opening: null as PdfOpening | null };
    current.current = load;
    const isCurrent = () => current.current === load;
    setState({ kind: 'loading' });

    void (async () => {
      let opening: PdfOpening;
      try {
        const bytes = await loader.download(url, load.abort.signal);
        if (!isCurrent()) return;
        opening = loader.open(bytes);
      } catch (error) {
        if (isCurrent()) setState({ kind: 'failed', message: `Failed to load PDF: ${errorText(error)}` });
        return;
      }
      load.opening = opening;
      setState({ kind: 'shown', document: null });
      try {
        const document = await opening.promise;
        if (isCurrent()) setState({ kind: 'shown', document });
      } catch (error) {
        // reported by the opening itself: its own words, without the prefix
        if (isCurrent()) setState({ kind: 'failed', message: errorText(error) });
      }
    })();
  }, [dispose, loader, url]);

  useEffect(() => {
    start();
    return dispose;
  }, [start, dispose]);

  return { state, retry: start };
}
