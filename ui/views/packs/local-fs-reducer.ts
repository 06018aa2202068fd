/*
 * Holds the local devices and packs: SetLocalFsState lays the fields it carries over the current
 * ones, and fields it leaves out keep their values.
 */
import type { LocalFsState } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

export function initialLocalFsState(): LocalFsState {
  return { devices: [], packs: [] };
}

export function localFsReducer(
  state: LocalFsState = initialLocalFsState(),
  action: StoreAction,
): LocalFsState {
  if (action.type === ActionTypes.SetLocalFsState) {
    return { ...state, ...dataOf<Partial<LocalFsState>>(action) };
  }
  return { ...state };
}
