/** Clock and randomness behind the pause and the back-off curve, replaceable in tests. */
export interface TimingSeam {
  /** Schedules `callback` after `ms` milliseconds. */
  setTimer: (callback: () => void, ms: number) => unknown;
  /** A number in [0, 1). */
  random: () => number;
}

const defaultSeam: TimingSeam = {
  setTimer: (callback, ms) => setTimeout(callback, ms),
  random: () => Math.random(),
};

let current: TimingSeam = defaultSeam;

export function getTimingSeam(): TimingSeam {
  return current;
}

/**
 * Replaces parts of the seam; `resetTimingSeam` restores the real clock and randomness.
 * Kept as a setter for tests: every pause of both processes reads it, too deep to hand down.
 */
export function setTimingSeam(seam: Partial<TimingSeam>): void {
  current = { ...current, ...seam };
}

export function resetTimingSeam(): void {
  current = defaultSeam;
}
