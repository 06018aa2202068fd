/*
 * Sends updates through a fake host channel and records what reaches the task. The first update
 * arrives at once, later ones are merged until the 100 ms interval ends, and a completing update
 * cuts the wait short. Fake timers make the intervals exact, and both the plain and the completing
 * updates land in `applied`, so its order is the order of delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHostApi } from '../testing/fake-host-api';
import { followTaskProgress } from './follow-task-progress';
import type { TaskStatus } from './task';

describe('followTaskProgress', () => {
  let applied: TaskStatus[];
  let host: ReturnType<typeof installFakeHostApi>;
  const task = { updateStatus: (status: TaskStatus) => void applied.push(status) };
  const follow = () => followTaskProgress(task, 'px-alpha', (update) => task.updateStatus(update));
  const send = (update: TaskStatus) => host.emit('progress-px-alpha', update);
  beforeEach(() => {
    applied = [];
    host = installFakeHostApi(() => undefined);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete window.hostApi;
  });

  // 500 updates 2 ms apart span one second: the first goes out at once and then about one per 100
  // ms, which gives 10 or 11 calls.
  it('passes about ten updates a second from hundreds, the last one included', () => {
    follow();
    for (let i = 1; i <= 500; i += 1) {
      send({ progress: i / 500, progressMessage: `${i} of 500` });
      vi.advanceTimersByTime(2);
    }
    // The last update may still be waiting when the loop ends; one more interval lets it out.
    vi.advanceTimersByTime(100);
    expect(applied.length).toBeGreaterThanOrEqual(10);
    expect(applied.length).toBeLessThanOrEqual(11);
    expect(applied.at(-1)).toEqual({ progress: 1, progressMessage: '500 of 500' });
  });

  it('merges the fields of the updates of one interval', () => {
    follow();
    send({ progress: 0, stalled: false, progressMessage: 'Downloading Brovel' });
    send({ progress: 0.2, description: 'Downloading' });
    // The null description does not erase 'Downloading' from the update before, while the later
    // progress 0.3 replaces 0.2.
    send({ progress: 0.3, description: null });
    vi.advanceTimersByTime(100);
    expect(applied).toEqual([
      { progress: 0, stalled: false, progressMessage: 'Downloading Brovel' },
      { progress: 0.3, description: 'Downloading' },
    ]);
  });

  it('hands a completing update over at once, with what waited before it, and hears no more', () => {
    follow();
    send({ progress: 0.1 });
    send({ progressMessage: '9 MB of 10 MB' });
    send({ progress: 1, completed: true });
    // The message was still waiting, so it is merged into the completing update instead of being
    // lost or delivered on its own.
    expect(applied).toEqual([
      { progress: 0.1 },
      { progressMessage: '9 MB of 10 MB', progress: 1, completed: true },
    ]);
    vi.advanceTimersByTime(500);
    send({ progress: 0.5 });
    expect(applied).toHaveLength(2);
  });

  it('stop drops what waits', () => {
    const following = follow();
    send({ progress: 0.1 });
    send({ progress: 0.2 });
    following.stop();
    vi.advanceTimersByTime(500);
    // 0.1 was handed over at once, before the stop; only 0.2 was still waiting.
    expect(applied).toEqual([{ progress: 0.1 }]);
  });
});
