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

/**
 * Replaces the clock, for tests: the API client, made at its module's load, reads it here. Without
 * an argument the system clock returns.
 */
export function setPageClock(next?: PageClock): void {
  clock = next ?? systemClock;
}
