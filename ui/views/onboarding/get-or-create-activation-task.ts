import { checkActivationState } from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';
import { activationStateChangeAction, setActivationError } from './activation-actions';

/**
 * Loads the user's activation state. A failure, or a reply that fails its check, is reported and
 * leaves the error flag set.
 */
export function getOrCreateActivationTask(userId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SetActivationStateLoading });
    try {
      const state = await api.getOrCreateActiviationState(userId);
      checkActivationState(state);
      dispatch(activationStateChangeAction(state));
    } catch (error) {
      reportError(error);
      dispatch(setActivationError());
    }
  };
}
