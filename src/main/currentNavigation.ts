import { createContext, useContext } from 'react';
import { useLocation } from 'react-router';

/**
 * The navigation that put the page on screen: a new value for every move, also for a Back or
 * Forward step onto an entry shown before and for a rebuilt navigator's first location, whose
 * location keys repeat. Pages that failed try again on each.
 */
export const CurrentNavigation = createContext<object | null>(null);

/** The current navigation; outside the portal's router, the location stands in for it. */
export function useCurrentNavigation(): object {
  const location = useLocation();
  return useContext(CurrentNavigation) ?? location;
}
