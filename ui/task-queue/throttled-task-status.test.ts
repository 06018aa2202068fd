/*
 * Checks how throttledTaskStatus spaces, merges, completes and cancels updates. A stub task
 * appends what it is given to `applied`, and fake timers move time by hand, so the intervals pass
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskStatus } from './task';
import { throttledTaskStatus } from './throttled-task-status';

describe('throttledTaskStatus', () => {
  let applied: TaskStatus[];
  // Reads `applied` at each call, so the fresh array set before each test is the one filled.
  const task = { updateStatus: (status: TaskStatus) => void applied.push(status) };
  beforeEach(() => {
    applied = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('passes about ten updates a second from hundreds, the last one included', () => {
    const status = throttledTaskStatus(task);
    // 500 updates 2 ms apart span 1000 ms: one passes at 0 ms, then one batch at each of 100, 200
    // and so on to 1000, which makes 11.
    for (let i = 1; i <= 500; i += 1) {
      status.apply({ progress: i / 500, progressMessage: `${i} of 500` });
      vi.advanceTimersByTime(2);
    }
    vi.advanceTimersByTime(100);
    expect(applied.length).toBeGreaterThanOrEqual(10);
    expect(applied.length).toBeLessThanOrEqual(11);
    expect(applied.at(-1)).toEqual({ progress: 1, progressMessage: '500 of 500' });
  });

  it('merges the fields of the updates of one interval', () => {
    const status = throttledTaskStatus(task);
    status.apply({ progress: 0, stalled: false, progressMessage: 'Downloading Brovel' });
    status.apply({ progress: 0.2, description: 'Downloading' });
    // The null must not erase the description that already waits, while progress 0.3 replaces 0.2.
    status.apply({ progress: 0.3, description: null });
    vi.advanceTimersByTime(100);
    expect(applied).toEqual([
      { progress: 0, stalled: false, progressMessage: 'Downloading Brovel' },
      { progress: 0.3, description: 'Downloading' },
    ]);
  });

  it('hands a completing update over at once, with what waited before it', () => {
    const status = throttledTaskStatus(task);
    status.apply({ progress: 0.1 });
    status.apply({ progressMessage: '9 MB of 10 MB' });
    status.apply({ progress: 1, completed: true });
    expect(applied).toEqual([
      { progress: 0.1 },
      { progressMessage: '9 MB of 10 MB', progress: 1, completed: true },
    ]);
    // Completion also stops the running interval, so no later batch follows.
    vi.advanceTimersByTime(500);
    expect(applied).toHaveLength(2);
  });

  it('cancel drops what waits', () => {
    const status = throttledTaskStatus(task);
    status.apply({ progress: 0.1 });
    // Only this one waits; the first update was already handed over at once.
    status.apply({ progress: 0.2 });
    status.cancel();
    vi.advanceTimersByTime(500);
    expect(applied).toEqual([{ progress: 0.1 }]);
  });
});
