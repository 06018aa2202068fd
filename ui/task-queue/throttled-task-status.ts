import type { Task, TaskStatus } from './task';

/** Progress reaches the screen at most this often per task. */
export const PROGRESS_INTERVAL_MS = 100;

export interface ThrottledTaskStatus {
  /** Hands one update to the task now, or with the next batch. */
  apply(status: TaskStatus): void;
  /** Drops what waits for the next batch. */
  cancel(): void;
}

/** Fields of a later update win; a missing or null field keeps the earlier value. */
function mergeStatus(earlier: TaskStatus | undefined, later: TaskStatus): TaskStatus {
  const merged: TaskStatus = { ...earlier };
  for (const [key, value] of Object.entries(later) as [keyof TaskStatus, never][]) {
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged;
}

/**
 * Passes a task's progress updates on at most once per interval: the first update at once, the
 * ones that follow within the interval merged and handed over when it ends. A completing update
 * goes through at once, with whatever waited before it.
 */
export function throttledTaskStatus(
  task: Pick<Task, 'updateStatus'>,
  intervalMs = PROGRESS_INTERVAL_MS,
): ThrottledTaskStatus {
  let pending: TaskStatus | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const startInterval = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (pending === undefined) return;
      const next = pending;
      pending = undefined;
      task.updateStatus(next);
      startInterval();
    }, intervalMs);
  };

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };

  return {
    apply(status) {
      if (status.completed === true) {
        const last = mergeStatus(pending, status);
        cancel();
        task.updateStatus(last);
        return;
      }
      if (timer !== undefined) {
        pending = mergeStatus(pending, status);
        return;
      }
      task.updateStatus(status);
      startInterval();
    },
    cancel,
  };
}
