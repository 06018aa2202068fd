/*
 * Holds the activation record with its loading and error flags. A load sets isLoading, and either
 * a merged record or an error ends it; log-out resets everything.
 */
import type { ActivationState } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

export interface ActivationStoreState {
  /** Empty until the first load. */
  activationState: Partial<ActivationState>;
  isLoading: boolean;
  error: boolean;
}

export function initialActivationStoreState(): ActivationStoreState {
  return { activationState: {}, isLoading: false, error: false };
}

export function activationReducer(
  state: ActivationStoreState = initialActivationStoreState(),
  action: StoreAction,
): ActivationStoreState {
  switch (action.type) {
    // The merge is shallow: a completedTasks list in the action replaces the held one, so joining
    // lists is the dispatcher's work.
    case ActionTypes.ActivationStateChanged:
      return {
        ...state,
        activationState: { ...state.activationState, ...dataOf<Partial<ActivationState>>(action) },
        isLoading: false,
        error: false,
      };
    // The old record stays readable during a load, so code that writes must check isLoading.
    case ActionTypes.SetActivationStateLoading:
      return { ...state, isLoading: true, error: false };
    case ActionTypes.SetActivationError:
      return { ...state, isLoading: false, error: true };
    case ActionTypes.LogoutCompleted:
      return initialActivationStoreState();
    default:
      return state;
  }
}
