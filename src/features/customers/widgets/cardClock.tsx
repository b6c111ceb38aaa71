import { createContext, useContext, useState, type ReactNode } from 'react';

/** One 2-second cycle shared by every animated part of the cards. */
export const cycleMs = 2000;

const CardClock = createContext<number>(0);

/** Starts the page's clock; the cards below run their animations from it. */
export function CardClockScope({ children }: { children: ReactNode }) {
  const [start] = useState(() => performance.now());
  return <CardClock.Provider value={start}>{children}</CardClock.Provider>;
}

/**
 * The CSS delay that puts an animation mounted now in phase with the page's clock: the
 * browser runs it from there on, so a tick never redraws a card or the list.
 */
export function useClockDelay(extraPhase = 0): string {
  const start = useContext(CardClock);
  const [delay] = useState(() => -(((performance.now() - start) % cycleMs) + extraPhase * cycleMs));
  return `${Math.round(delay)}ms`;
}
