import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColorScheme } from '../../core/theme/appColorScheme';
import { pullDistance, PULL_TRIGGER, SPINNER_REST } from './pullDistance';

export interface PullToRefreshProps {
  /** Runs when a pull is released past the trigger; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** spinner colour; the app's amber when absent */
  color?: string;
  /** the scroll container itself, for scroll listeners of the page */
  scrollRef?: Ref<HTMLDivElement>;
  /** styles of the scroll container (it fills its parent's height by default) */
  sx?: SxProps<Theme>;
}

interface Drag {
  startY: number;
  /** true once the drag has moved downwards from the top, so it is a pull and not a tap */
  pulling: boolean;
}

/**
 * A vertical scroll container that refreshes when pulled down from its top, by touch or by a
 * mouse drag. It can always be pulled, even when its content is shorter than itself.
 */
export function PullToRefresh({ onRefresh, children, color = AppColorScheme.primary, scrollRef, sx }: PullToRefreshProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [distance, setDistanceState] = useState(0);
  const distanceRef = useRef(0);
  const setDistance = useCallback((value: number) => {
    distanceRef.current = value;
    setDistanceState(value);
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setContainer = useCallback(
    (node: HTMLDivElement | null) => {
      container.current = node;
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
    },
    [scrollRef],
  );

  const begin = useCallback((clientY: number, target: EventTarget | null) => {
    const node = container.current;
    if (refreshingRef.current || !node || node.scrollTop > 0 || insideScrolledChild(target, node)) return;
    drag.current = { startY: clientY, pulling: false };
  }, []);

  /** Follows the finger or mouse; answers whether the move belongs to the pull. */
  const move = useCallback((clientY: number): boolean => {
    const current = drag.current;
    if (!current) return false;
    const dy = clientY - current.startY;
    if (!current.pulling) {
      if (dy <= 0 || (container.current?.scrollTop ?? 0) > 0) {
        // moving up first is an ordinary scroll
        if (dy < 0) drag.current = null;
        return false;
      }
      current.pulling = true;
    }
    setDistance(pullDistance(dy));
    return true;
  }, [setDistance]);

  const end = useCallback(() => {
    const current = drag.current;
    drag.current = null;
    if (!current?.pulling) return;
    if (distanceRef.current < PULL_TRIGGER) {
      setDistance(0);
      return;
    }
    refreshingRef.current = true;
    setRefreshing(true);
    setDistance(SPINNER_REST);
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(onRefreshRef.current());
    } catch {
      running = Promise.resolve();
    }
    void running
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        if (mounted.current) {
          setRefreshing(false);
          setDistance(0);
        }
      });
  }, [setDistance]);

  // Touch moves must be cancellable to keep the browser from scrolling the page while pulling.
  useEffect(() => {
    const node = container.current;
    if (!node) return;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [begin, move, end]);

  const onMouseDown = (e: React.MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientY, e.target);
    if (!drag.current) return;
    const onMove = (ev: MouseEvent) => {
      if (move(ev.clientY)) {
        ev.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      const wasPull = drag.current?.pulling ?? false;
      end();
      // the click that ends a mouse pull is not a click on what lies under the pointer; it comes
      // in the same task as the mouseup, or not at all (when the pulled content was swapped for
      // the page's spinner), so the guard is dropped right after
      if (wasPull) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  const shown = refreshing ? SPINNER_REST : distance;
  const progress = Math.min(1, distance / PULL_TRIGGER);

  return (
    <Box
      ref={setContainer}
      data-testid="pull-to-refresh"
      aria-busy={refreshing}
      onMouseDown={onMouseDown}
      sx={[
        { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-hidden={shown === 0}
        sx={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 1200,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {shown > 0 && (
          <Box
            sx={{
              mt: `${shown - 40}px`,
              width: 40,
              height: 40,
              borderRadius: '50%',
              backgroundColor: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: refreshing ? 'margin-top 200ms ease-out' : 'none',
            }}
          >
            {refreshing ? (
              <CircularProgress size={22} thickness={5} sx={{ color }} aria-label="Refreshing" />
            ) : (
              <CircularProgress variant="determinate" value={progress * 100} size={22} thickness={5} sx={{ color, opacity: 0.4 + 0.6 * progress }} aria-label="Pull to refresh" />
            )}
          </Box>
        )}
      </Box>
      {children}
    </Box>
  );
}

/** A drag inside an inner list that is scrolled down scrolls that list back, it does not refresh. */
function insideScrolledChild(target: EventTarget | null, container: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== container; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

function swallowClick(e: MouseEvent) {
  e.stopPropagation();
  e.preventDefault();
}
