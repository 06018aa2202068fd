/*
 * Keeps patches, and the errors of failed loads, in one record keyed by id beside a loading flag.
 * The work is left to `recordsByIdReducer`, which gets the field names, the check and the action
 * types.
 */
import { checkPatch, type Patch } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { recordsByIdReducer } from './records-by-id-reducer';

export interface PatchState {
  /** Loaded patches by id; an error object where a load failed. */
  patches: Record<number, Patch | Error>;
  loadingPatch: boolean;
}

export function initialPatchState(): PatchState {
  return { patches: {}, loadingPatch: false };
}

export const patchReducer = recordsByIdReducer(
  {
    records: 'patches',
    loading: 'loadingPatch',
    check: checkPatch,
    set: ActionTypes.SetPatch,
    setError: ActionTypes.SetPatchError,
    setLoading: ActionTypes.SetLoadingPatch,
  },
  initialPatchState,
);
