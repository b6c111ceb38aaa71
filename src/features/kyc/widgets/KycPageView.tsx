import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface KycPageViewHandle {
  /** Moves to page `index` in `durationMs` with an ease-in-out curve. */
  animateToPage(index: number, durationMs: number): void;
}

interface KycPageViewProps {
  pageCount: number;
  /** the page the holder counts as shown; the others are inert until they come into view */
  currentPage: number;
  renderPage: (index: number) => ReactNode;
  /** called whenever the page in view changes, by a swipe or an animation */
  onPageChanged: (index: number) => void;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Pages side by side; a swipe snaps to a page, and nothing is validated or saved on the way. */
export const KycPageView = forwardRef<KycPageViewHandle, KycPageViewProps>(function KycPageView({ pageCount, currentPage, renderPage, onPageChanged }, ref) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const shownPage = useRef(0);
  const animation = useRef(0);

  const reportPage = useCallback(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.min(pageCount - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (index !== shownPage.current) {
      shownPage.current = index;
      onPageChanged(index);
    }
  }, [onPageChanged, pageCount]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const el = scroller.current;
        if (!el) return;
        cancelAnimationFrame(animation.current);
        // nothing to animate in a view without width (hidden, or not laid out): it only learns where it is
        if (el.clientWidth === 0 || durationMs <= 0) {
          el.scrollLeft = index * el.clientWidth;
          shownPage.current = index;
          onPageChanged(index);
          return;
        }
        const from = el.scrollLeft;
        const to = index * el.clientWidth;
        let begin: number | null = null;
        // snapping would fight the animation's own steps
        el.style.scrollSnapType = 'none';
        const tick = (now: number) => {
          begin ??= now;
          const t = Math.min(1, (now - begin) / durationMs);
          el.scrollLeft = from + (to - from) * easeInOut(t);
          reportPage();
          if (t < 1) animation.current = requestAnimationFrame(tick);
          else {
            el.style.scrollSnapType = '';
            if (shownPage.current !== index) {
              shownPage.current = index;
              onPageChanged(index);
            }
          }
        };
        animation.current = requestAnimationFrame(tick);
      },
    }),
    [onPageChanged, reportPage],
  );

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  return (
    <Box
      ref={scroller}
      data-testid="kyc-page-view"
      onScroll={reportPage}
      sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Box key={index} role="group" aria-label={`Step page ${index + 1}`} inert={index !== currentPage} sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', overflowY: 'auto', p: { xs: '16px', sm: '20px' } }}>
          <Box sx={{ maxWidth: 720, mx: 'auto' }}>{renderPage(index)}</Box>
        </Box>
      ))}
    </Box>
  );
});
