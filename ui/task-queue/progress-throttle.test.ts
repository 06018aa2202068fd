/*
 * Checks that a throttle applies the first update at once, merges the ones that follow, and can
 * hand over or drop what it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttleProgress } from './progress-throttle';

// Fake timers replace `Date` as well as `setTimeout`, so the throttle's measured wait and its
// timer advance together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttleProgress', () => {
  it('applies a burst of 300 updates in one second at most ten times, the last one included', () => {
    const apply = vi.fn();
    const throttle = throttleProgress(apply);
    for (let i = 1; i <= 300; i++) {
      throttle.push({ progress: i / 300, progressMessage: `${i}` });
      vi.advanceTimersByTime(1000 / 300);
    }
    vi.advanceTimersByTime(100);
    // One second holds ten intervals of 100 ms; with the first update applied at once that makes
    // 11 calls at most.
    expect(apply.mock.calls.length).toBeLessThanOrEqual(11);
    expect(apply.mock.calls.at(-1)?.[0]).toEqual({ progress: 1, progressMessage: '300' });
  });

  it('merges held updates so that a field given once is not lost', () => {
    const apply = vi.fn();
    const throttle = throttleProgress(apply);
    throttle.push({ progress: 0.1 });
    throttle.push({ description: 'Downloading PX' });
    throttle.push({ progress: 0.2, description: null });
    // No time passes in this case, so the second call comes from `flush` and not from the timer.
    // It carries the description of the second push and the progress of the third.
    throttle.flush();
    expect(apply.mock.calls).toEqual([
      [{ progress: 0.1 }],
      [{ progress: 0.2, description: 'Downloading PX' }],
    ]);
  });

  it('applies nothing after cancel', () => {
    const apply = vi.fn();
    const throttle = throttleProgress(apply);
    throttle.push({ progress: 0.1 });
    throttle.push({ progress: 0.2 });
    throttle.cancel();
    vi.advanceTimersByTime(1000);
    // The one call is the first push, applied at once; `cancel` dropped the held 0.2 and cleared
    // its timer.
    expect(apply).toHaveBeenCalledOnce();
  });
});
