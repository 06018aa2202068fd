import type { ProgressUpdate } from '../../shared';
import {
  followHostProgress,
  type HostProgressFollower,
} from '../host-channel/follow-host-progress';
import type { Task, TaskStatus } from './task';

/** Progress reaches the screen at most this often per task. */
export const PROGRESS_INTERVAL_MS = 100;

/** Fields of a later update win; a missing or null field keeps the earlier value. */
function mergeStatus<S extends TaskStatus>(earlier: S, later: S): S {
  const merged = { ...earlier };
  for (const [key, value] of Object.entries(later) as [keyof S, S[keyof S]][]) {
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged;
}

/**
 * Follows a task's progress on its host channel "progress-" and the product id: the first update
 * reaches the task at once, the ones that follow within the interval merged and handed over when
 * it ends. The completing update goes to `onCompleted` at once, with whatever waited before it,
 * and ends the following.
 */
export function followTaskProgress(
  task: Pick<Task, 'updateStatus'>,
  productId: string,
  onCompleted: (update: ProgressUpdate) => void,
): HostProgressFollower {
  return followHostProgress(`progress-${productId}`, {
    pauseMs: PROGRESS_INTERVAL_MS,
    merge: mergeStatus,
    isEnd: (update) => update.completed === true,
    onMessage: (update) =>
      update.completed === true ? onCompleted(update) : task.updateStatus(update),
  });
}
