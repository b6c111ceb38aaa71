import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import type { Pager } from '../../../services/mergedPages';

/** One tab's list, read a page at a time: the first page when the tab opens, the next near its end. */
export interface PagedTab<T> {
  readonly items: readonly T[];
  /** while the first page is read */
  readonly isLoading: boolean;
  /** Reads the first page, once per load of the page. */
  open(): void;
  /** Reads the next page, unless one is under way or the list has ended. */
  more(): void;
}

/**
 * `make` gives the tab's pager for the page's current load (null: an empty list); `reset`
 * starts a new load: an opened tab reads its first page again, the others when they open.
 */
export function usePagedTab<T>(make: () => Pager<T> | null, what: string): PagedTab<T> & { reset(): void } {
  const [items, setItems] = useState<readonly T[]>([]);
  const [isLoading, setLoading] = useState(false);
  const state = useRef<{ pager: Pager<T> | null; opened: boolean; busy: boolean; ticket: number }>({ pager: null, opened: false, busy: false, ticket: 0 });
  const makeRef = useRef(make);
  makeRef.current = make;

  const read = useCallback(
    async (first: boolean) => {
      const s = state.current;
      if (first) {
        s.ticket += 1;
        s.opened = true;
        s.busy = false;
        s.pager = makeRef.current();
      }
      const { pager, ticket } = s;
      if (!pager) {
        setItems([]);
        return;
      }
      if (s.busy || (!first && pager.done)) return;
      s.busy = true;
      if (first) setLoading(true);
      try {
        const page = await pager.next();
        if (ticket === s.ticket) setItems((shown) => (first ? page : [...shown, ...page]));
      } catch (error) {
        logger.error(`Error fetching ${what}:`, errorText(error));
        if (ticket === s.ticket && first) setItems([]);
      } finally {
        if (ticket === s.ticket) {
          s.busy = false;
          if (first) setLoading(false);
        }
      }
    },
    [what],
  );

  const open = useCallback(() => {
    if (!state.current.opened) void read(true);
  }, [read]);
  const more = useCallback(() => void read(false), [read]);
  const reset = useCallback(() => {
    if (state.current.opened) void read(true);
  }, [read]);
  return { items, isLoading, open, more, reset };
}
