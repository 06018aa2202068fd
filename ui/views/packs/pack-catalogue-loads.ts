/*
 * Thunks that fetch pack records from the backend and put the outcome in the store. Both catch a
 * failure, report it and store it as an error, so a view learns of it from the store and not from
 * the returned promise.
 */
import { isError } from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import type { AppThunk } from '../../store/new-store';
import {
  getPackLoadingAction,
  setPackAction,
  setPackErrorAction,
  setRecommendedPacksAction,
} from './pack-action-creators';

const asError = (value: unknown) => (isError(value) ? value : new Error(String(value)));

/** Loads one pack's full record for the pack page. */
export function getPack(id: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getPackLoadingAction(true));
    try {
      dispatch(setPackAction(await api.getPack(id)));
    } catch (error) {
      reportError(error);
      // Stored under the requested id, since a failed load brings no record to take an id from.
      dispatch(setPackErrorAction(asError(error), id));
    } finally {
      // Must follow the stored record or error: the pack page reads a lowered flag with nothing
      // stored as a request that got no answer.
      dispatch(getPackLoadingAction(false));
    }
  };
}

/** Loads the recommended packs; a failure is stored in their place. */
export function getRecommendedPacks(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch(setRecommendedPacksAction(await api.getRecommendedPacks()));
    } catch (error) {
      reportError(error);
      dispatch(setRecommendedPacksAction(asError(error)));
    }
  };
}
