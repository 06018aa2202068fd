import { checkActivationState } from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';
import { activationStateChangeAction, setActivationError } from './activation-actions';

/**
 * Loads the user's activation state. A failure, or a reply that fails its check, is reported and
 * leaves the error flag set. A reply, success or failure, that arrives when that user is no longer
 * the one signed in changes nothing: log-out emptied the record, and the next sign-in loads anew.
 */
export function getOrCreateActivationTask(userId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const stillSignedIn = () => getState().user.user?.id === userId;
    dispatch({ type: ActionTypes.SetActivationStateLoading });
    try {
      const state = await api.getOrCreateActiviationState(userId);
      checkActivationState(state);
      if (stillSignedIn()) dispatch(activationStateChangeAction(state));
    } catch (error) {
      reportError(error);
      if (stillSignedIn()) dispatch(setActivationError());
    }
  };
}
