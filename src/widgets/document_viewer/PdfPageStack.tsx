import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import Box from '@mui/material/Box';
import type { PdfDocumentHandle } from './pdfLoader';
import { PdfPageCanvas } from './PdfPageCanvas';
import { animateScrollTop } from './scrollAnimation';
import { useElementSize } from '../../core/utils/useElementSize';

export interface PdfPageStackHandle {
  /** Turns to `page` (from 1) over 300 ms. */
  goTo(page: number): void;
}

export interface PdfPageStackProps {
  document: PdfDocumentHandle;
  /** called with the page the user has scrolled to */
  onPageChange: (page: number) => void;
}

/** The pages one per view, stacked vertically and snapping to whole pages; only the pages near the view are drawn. */
export const PdfPageStack = forwardRef<PdfPageStackHandle, PdfPageStackProps>(function PdfPageStack({ document, onPageChange }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const turning = useRef<(() => void) | null>(null);
  const shownPage = useRef(1);

  const stopTurning = useCallback(() => {
    turning.current?.();
    turning.current = null;
    if (box.current) box.current.style.scrollSnapType = '';
  }, []);
  useEffect(() => stopTurning, [stopTurning]);

  useImperativeHandle(
    ref,
    () => ({
      goTo(page) {
        const element = box.current;
        shownPage.current = page;
        if (!element || height <= 0) return;
        stopTurning();
        // snapping would catch every step of the animation
        element.style.scrollSnapType = 'none';
        const cancel = animateScrollTop(element, (page - 1) * height, 300, () => {
          turning.current = null;
          element.style.scrollSnapType = '';
        });
        turning.current = cancel;
      },
    }),
    [height, stopTurning],
  );

  const onScroll = () => {
    const element = box.current;
    if (!element || height <= 0 || turning.current) return;
    const page = Math.min(document.numPages, Math.max(1, Math.round(element.scrollTop / height) + 1));
    if (page !== shownPage.current) {
      shownPage.current = page;
      onPageChange(page);
    }
  };

  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <Box ref={box} onScroll={onScroll} data-testid="pdf-pages" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', backgroundColor: '#E5E5E5' }}>
      {pages.map((number) => (
        <Box key={number} sx={{ height: height || '100%', scrollSnapAlign: 'start', boxSizing: 'border-box', p: 1 }}>
          {Math.abs(number - shownPage.current) <= 1 && <PdfPageCanvas document={document} number={number} width={width - 16} height={height - 16} />}
        </Box>
      ))}
    </Box>
  );
});
