/** Milliseconds since the page started, never going back; replaceable in tests. */
export type MonotonicClock = () => number;

const pageClock: MonotonicClock = () => performance.now();

let clock: MonotonicClock = pageClock;

export function monotonicNow(): number {
  return clock();
}

/**
 * Replaces the clock, for tests: a reducer takes only its state and action, so it reads it here.
 * Without an argument the page's own clock returns.
 */
export function setMonotonicClock(next?: MonotonicClock): void {
  clock = next ?? pageClock;
}
