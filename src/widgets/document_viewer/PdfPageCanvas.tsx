import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { PdfDocumentHandle } from './pdfLoader';

export interface PdfPageCanvasProps {
  document: PdfDocumentHandle;
  number: number;
  width: number;
  height: number;
}

/** One page, drawn to fit its box; drawn again when the box changes size. */
export function PdfPageCanvas({ document, number, width, height }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (width <= 0 || height <= 0) return;
    let cancelled = false;
    let cancelRender: (() => void) | null = null;
    void (async () => {
      try {
        const page = await document.getPage(number);
        const element = canvas.current;
        if (cancelled || !element) return;
        const fit = Math.min(width / page.width, height / page.height);
        const ratio = globalThis.devicePixelRatio || 1;
        const task = page.render(element, fit * ratio);
        cancelRender = task.cancel;
        element.style.width = `${Math.floor(page.width * fit)}px`;
        element.style.height = `${Math.floor(page.height * fit)}px`;
        await task.promise;
        if (!cancelled) setDrawn(true);
      } catch {
        // a cancelled or failed drawing leaves the page blank; the document itself is open
      }
    })();
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, number, width, height]);

  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <canvas ref={canvas} aria-label={`Page ${number}`} style={{ backgroundColor: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }} />
      {!drawn && <CircularProgress size={24} sx={{ position: 'absolute', color: '#D97706' }} />}
    </Box>
  );
}
