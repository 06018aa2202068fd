/** The wall clock, replaceable in tests. */
export interface PageClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

const systemClock: PageClock = { now: () => Date.now() };

let clock: PageClock = systemClock;

export function getPageClock(): PageClock {
  return clock;
}

/** Replaces the clock; without an argument the system clock returns. */
// Stays a seam: the API module's client reads it from its load on. Only tests replace it.
export function setPageClock(next?: PageClock): void {
  clock = next ?? systemClock;
}
