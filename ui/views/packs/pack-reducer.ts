/*
 * Keeps the catalogue's pack records, the recommended list and the loading flag. The recommended
 * list is handled here; every other action goes to a reducer built from a table of field names,
 * action types and a check.
 */
import { checkPack, checkPackReference, type Pack, type PackReference } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';
import { recordsByIdReducer } from './records-by-id-reducer';
import { softCheckElements } from './soft-checks';

export interface PackState {
  /** Loaded packs by id; an error object where a load failed. */
  packs: Record<number, Pack | Error>;
  /**
   * Undefined until a first load ends, then the list or the error that took its place.
   */
  recommendedPacks?: PackReference[] | Error;
  /**
   * One flag for all pack loads, so it does not tell which pack is loading.
   */
  loadingPack: boolean;
}

export function initialPackState(): PackState {
  return { packs: {}, loadingPack: false };
}

const packRecords = recordsByIdReducer(
  {
    records: 'packs',
    loading: 'loadingPack',
    check: checkPack,
    set: ActionTypes.SetPack,
    setError: ActionTypes.SetPackError,
    setLoading: ActionTypes.SetLoadingPack,
  },
  initialPackState,
);

export function packReducer(state: PackState = initialPackState(), action: StoreAction): PackState {
  if (action.type !== ActionTypes.SetRecommendedPacks) return packRecords(state, action);
  const recommended = dataOf<PackReference[] | Error>(action);
  // The check reports bad elements but neither drops them nor stops the action; the list is stored
  // as it came. An error object skips the check.
  if (Array.isArray(recommended)) softCheckElements(recommended, checkPackReference);
  return { ...state, recommendedPacks: recommended };
}
