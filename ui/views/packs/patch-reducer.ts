import { checkPatch, typeAssert, type Patch } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';
import { softCheckBoolean, softCheckItemErrorData, type ItemErrorData } from './soft-checks';

export interface PatchState {
  /** Loaded patches by id; an error object where a load failed. */
  patches: Record<number, Patch | Error>;
  loadingPatch: boolean;
}

export function initialPatchState(): PatchState {
  return { patches: {}, loadingPatch: false };
}

export function patchReducer(
  state: PatchState = initialPatchState(),
  action: StoreAction,
): PatchState {
  switch (action.type) {
    case ActionTypes.SetPatch: {
      const patch = dataOf<Patch>(action);
      typeAssert(patch, checkPatch);
      return { ...state, patches: { ...state.patches, [patch.id]: patch } };
    }
    case ActionTypes.SetPatchError: {
      const data = dataOf<ItemErrorData>(action);
      softCheckItemErrorData(data);
      return { ...state, patches: { ...state.patches, [data.id]: data.error } };
    }
    case ActionTypes.SetLoadingPatch: {
      const loading = dataOf<boolean>(action);
      softCheckBoolean(loading);
      return { ...state, loadingPatch: loading };
    }
    default:
      return { ...state };
  }
}
