import type { ActivationState } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import api from '../../backend/api';
import type { AppThunk } from '../../store/new-store';
import { activationStateChangeAction } from './activation-actions';
import { mandatoryTasksCompleted } from './task-id';

/** The stored state with the change laid over it; onboarding is never undone, ids kept once. */
export function mergeActivationState(
  stored: Partial<ActivationState>,
  change: Partial<ActivationState>,
): Partial<ActivationState> {
  const onboarded =
    change.isOnboarded === true || stored.isOnboarded === true
      ? true
      : (change.isOnboarded ?? stored.isOnboarded);
  const completedTasks = [
    ...new Set([...(stored.completedTasks ?? []), ...(change.completedTasks ?? [])]),
  ];
  const merged: Partial<ActivationState> = { ...stored, ...change, completedTasks };
  if (onboarded === undefined) delete merged.isOnboarded;
  else merged.isOnboarded = onboarded;
  return merged;
}

/**
 * Merges the change into the stored state, shows it at once and writes the whole state to the
 * backend. A failed write is not caught: the store keeps the change.
 */
export function commitActivationStateAction(
  change: Partial<ActivationState>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { isLoading, activationState: stored } = getState().activation;
    const merged = mergeActivationState(stored, change);
    if (
      !isLoading &&
      change.completedTasks !== undefined &&
      !mandatoryTasksCompleted(stored.completedTasks ?? []) &&
      mandatoryTasksCompleted(change.completedTasks)
    ) {
      sendEventToSegment('User has completed Activation Introduction Survey', { data: merged });
    }
    dispatch(activationStateChangeAction(merged));
    await api.updateActivationState(merged as ActivationState);
  };
}
