import { getTimingSeam } from './timing-seam';

/** Resolves after `ms` milliseconds (at once for zero, negative or non-finite values). */
export function sleep(ms: number): Promise<void> {
  const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
  return new Promise<void>((resolve) => {
    getTimingSeam().setTimer(resolve, delay);
  });
}
