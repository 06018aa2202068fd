import { checkActivationState } from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';
import { activationStateLoadedAction, setActivationError } from './activation-actions';

/**
 * Loads the user's activation state, which replaces whatever the store held. A failure, or a
 * reply that fails its check, is reported and leaves the error flag set. A reply that arrives
 * after another user has signed in is dropped.
 */
export function getOrCreateActivationTask(userId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: ActionTypes.SetActivationStateLoading });
    try {
      const state = await api.getOrCreateActiviationState(userId);
      checkActivationState(state);
      const signedIn = getState().user.user?.id;
      if (signedIn !== undefined && signedIn !== userId) return;
      dispatch(activationStateLoadedAction(state));
    } catch (error) {
      reportError(error);
      dispatch(setActivationError());
    }
  };
}
