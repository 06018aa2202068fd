import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKOFF_BASE_MS, BACKOFF_CAP_MS, backoffTime } from './backoff';
import { sleep } from './sleep';
import { resetTimingSeam, setTimingSeam } from './timing-seam';

afterEach(() => resetTimingSeam());

describe('backoffTime', () => {
  it.each([0, 0.25, 0.5, 0.999])('stays within [step/2, step] for random %s', (r) => {
    setTimingSeam({ random: () => r });
    for (let attempt = 0; attempt < 40; attempt++) {
      const step = Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** attempt);
      const t = backoffTime(attempt);
      expect(t).toBeGreaterThanOrEqual(step / 2);
      expect(t).toBeLessThanOrEqual(step);
    }
  });

  it('doubles with the attempt until the cap', () => {
    setTimingSeam({ random: () => 0 });
    const curve = [0, 1, 2, 3, 4, 5, 6].map(backoffTime);
    expect(curve).toEqual([250, 500, 1000, 2000, 4000, BACKOFF_CAP_MS / 2, BACKOFF_CAP_MS / 2]);
  });

  it('never exceeds the cap, even for huge attempt numbers', () => {
    setTimingSeam({ random: () => 0.9999 });
    expect(backoffTime(1e6)).toBeLessThanOrEqual(BACKOFF_CAP_MS);
    expect(backoffTime(Number.POSITIVE_INFINITY)).toBe(BACKOFF_CAP_MS);
  });

  it.each([-3, Number.NaN, 0.7])('treats attempt %s like a whole number from 0', (attempt) => {
    setTimingSeam({ random: () => 0 });
    expect(backoffTime(attempt)).toBe(BACKOFF_BASE_MS / 2);
  });

  it('clamps a misbehaving random source', () => {
    setTimingSeam({ random: () => 7 });
    expect(backoffTime(0)).toBe(BACKOFF_BASE_MS);
  });
});

describe('sleep', () => {
  it('resolves after the given time through the timer seam', async () => {
    const setTimer = vi.fn((cb: () => void) => cb());
    setTimingSeam({ setTimer });
    await sleep(1234);
    expect(setTimer).toHaveBeenCalledWith(expect.any(Function), 1234);
  });

  it.each([-5, Number.NaN])('waits zero for %s', async (ms) => {
    const setTimer = vi.fn((cb: () => void) => cb());
    setTimingSeam({ setTimer });
    await sleep(ms);
    expect(setTimer).toHaveBeenCalledWith(expect.any(Function), 0);
  });

  it('does not resolve before the timer fires', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      const p = sleep(100).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(99);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
