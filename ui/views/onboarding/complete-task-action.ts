import { isActivationState } from '../../../shared';
import { reportError } from '../../crash-reporting/report-error';
import type { AppThunk } from '../../store/new-store';
import { commitActivationStateAction } from './commit-activation-state-action';
import type { TaskId } from './task-id';

/**
 * Marks one onboarding task as done. Nothing happens before a load, while one runs (the held
 * record may be another account's), after a failed one, or twice. A failed backend write is
 * logged and reported, never passed on: the content that completed the task is there whatever
 * the backend answers.
 */
export function completeTaskAction(taskId: TaskId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { error, isLoading, activationState } = getState().activation;
    if (error || isLoading || !isActivationState(activationState)) return;
    if (activationState.completedTasks.includes(taskId)) return;
    try {
      await dispatch(
        commitActivationStateAction({
          userId: activationState.userId,
          completedTasks: [...activationState.completedTasks, taskId],
        }),
      );
    } catch (failure) {
      console.warn(`Failed to store the completed onboarding task ${taskId}:`, failure);
      reportError(failure);
    }
  };
}
