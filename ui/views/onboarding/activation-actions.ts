import type { ActivationState } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppAction } from '../../store/store-action';

export function activationStateChangeAction(
  state: Partial<ActivationState>,
): AppAction<Partial<ActivationState>> {
  return { type: ActionTypes.ActivationStateChanged, data: state };
}

export function setActivationError(): AppAction<Record<string, never>> {
  return { type: ActionTypes.SetActivationError, data: {} };
}

/** The action that stores a loaded record in place of the held one. */
export const ACTIVATION_STATE_LOADED = 'activation/loaded';

export interface ActivationStateLoadedAction {
  type: typeof ACTIVATION_STATE_LOADED;
  payload: ActivationState;
}

export function activationStateLoadedAction(state: ActivationState): ActivationStateLoadedAction {
  return { type: ACTIVATION_STATE_LOADED, payload: state };
}
