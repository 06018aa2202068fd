import { isActivationState } from '../../../shared';
import type { AppThunk } from '../../store/new-store';
import { commitActivationStateAction } from './commit-activation-state-action';
import type { TaskId } from './task-id';

/**
 * Marks one onboarding task as done. Nothing happens before a load, while one runs (the held
 * record may be another account's), after a failed one, or twice.
 */
export function completeTaskAction(taskId: TaskId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { error, isLoading, activationState } = getState().activation;
    if (error || isLoading || !isActivationState(activationState)) return;
    if (activationState.completedTasks.includes(taskId)) return;
    await dispatch(
      commitActivationStateAction({
        userId: activationState.userId,
        completedTasks: [...activationState.completedTasks, taskId],
      }),
    );
  };
}
