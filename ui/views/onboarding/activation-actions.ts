/*
 * Builds the plain actions with which the activation reducer either merges a partial record,
 * ending the load and clearing the error, or flags a failure.
 */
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
