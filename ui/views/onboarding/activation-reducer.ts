import type { ActivationState } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';
import { ACTIVATION_STATE_LOADED, type ActivationStateLoadedAction } from './activation-actions';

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
    case ActionTypes.ActivationStateChanged:
      return {
        ...state,
        activationState: { ...state.activationState, ...dataOf<Partial<ActivationState>>(action) },
        isLoading: false,
        error: false,
      };
    case ActionTypes.SetActivationStateLoading:
      return { ...state, isLoading: true, error: false };
    case ActionTypes.SetActivationError:
      return { ...state, isLoading: false, error: true };
    case ACTIVATION_STATE_LOADED:
      // A loaded record replaces the held one: nothing of an earlier account stays.
      return {
        activationState: { ...(action as ActivationStateLoadedAction).payload },
        isLoading: false,
        error: false,
      };
    case ActionTypes.LogoutCompleted:
      return initialActivationStoreState();
    default:
      return state;
  }
}
