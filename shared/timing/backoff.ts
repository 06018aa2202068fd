import { getTimingSeam } from './timing-seam';

/** Pause before the second attempt, before jitter. */
export const BACKOFF_BASE_MS = 500;
/** No pause is longer than this. */
export const BACKOFF_CAP_MS = 10_000;

/**
 * Pause in milliseconds after attempt `attempt` (counted from 0) failed: base * 2^attempt, capped,
 * with "equal jitter" — the upper half of the step is random, so retries of many callers spread
 * out while every pause stays at least half its step.
 */
export function backoffTime(attempt: number): number {
  const n = attempt > 0 ? Math.floor(attempt) : 0; // NaN and negatives count as 0
  // 2^n overflows to Infinity for large n; the cap absorbs it.
  const step = Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** n);
  const half = step / 2;
  const r = Math.min(Math.max(getTimingSeam().random(), 0), 1);
  return Math.round(half + half * r);
}
