import {
  checkPack,
  checkPackReference,
  typeAssert,
  type Pack,
  type PackReference,
} from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';
import {
  softCheckBoolean,
  softCheckElements,
  softCheckItemErrorData,
  type ItemErrorData,
} from './soft-checks';

export interface PackState {
  /** Loaded packs by id; an error object where a load failed. */
  packs: Record<number, Pack | Error>;
  recommendedPacks?: PackReference[] | Error;
  loadingPack: boolean;
}

export function initialPackState(): PackState {
  return { packs: {}, loadingPack: false };
}

export function packReducer(state: PackState = initialPackState(), action: StoreAction): PackState {
  switch (action.type) {
    case ActionTypes.SetPack: {
      const pack = dataOf<Pack>(action);
      typeAssert(pack, checkPack);
      return { ...state, packs: { ...state.packs, [pack.id]: pack } };
    }
    case ActionTypes.SetPackError: {
      const data = dataOf<ItemErrorData>(action);
      softCheckItemErrorData(data);
      return { ...state, packs: { ...state.packs, [data.id]: data.error } };
    }
    case ActionTypes.SetRecommendedPacks: {
      const recommended = dataOf<PackReference[] | Error>(action);
      if (Array.isArray(recommended)) softCheckElements(recommended, checkPackReference);
      return { ...state, recommendedPacks: recommended };
    }
    case ActionTypes.SetLoadingPack: {
      const loading = dataOf<boolean>(action);
      softCheckBoolean(loading);
      return { ...state, loadingPack: loading };
    }
    default:
      return { ...state };
  }
}
