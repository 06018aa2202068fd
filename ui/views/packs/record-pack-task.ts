import { reportError } from '../../crash-reporting/report-error';
import type { AppDispatch } from '../../store/new-store';
import { completeTaskAction, TaskId } from '../onboarding';

/**
 * Marks the getting-started pack task as done without waiting: a failed write is logged and
 * reported, and never fails the install or scan that completed the task.
 */
export function recordPackTask(dispatch: AppDispatch): void {
  dispatch(completeTaskAction(TaskId.INSTALL_PACK)).catch((error: unknown) => {
    console.warn('Could not record the pack task', error);
    reportError(error);
  });
}
