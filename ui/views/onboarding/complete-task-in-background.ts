import { reportError } from '../../crash-reporting/report-error';
import type { AppDispatch } from '../../store/new-store';
import { completeTaskAction } from './complete-task-action';
import type { TaskId } from './task-id';

/**
 * Marks an onboarding task as done without making the caller wait: a failed write is logged and
 * reported, and never fails the install or scan that completed the task.
 */
export function completeTaskInBackground(dispatch: AppDispatch, taskId: TaskId): void {
  dispatch(completeTaskAction(taskId)).catch((error: unknown) => {
    console.error(`Could not record onboarding task ${taskId} as done:`, error);
    reportError(error);
  });
}
