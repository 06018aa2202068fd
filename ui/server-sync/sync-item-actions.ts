import { ServerSyncStatus } from '../../shared';
import type { AppDispatch, AppThunk } from '../store/new-store';
import type { RootState } from '../store/root-reducer';
import { createServerSyncStatusAction, type ServerSyncItemKey } from './server-sync-status-action';

export interface SyncItemLoad {
  /** Fetches the data and stores it. */
  load: (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;
  /** Stores the failure of a load that is not silent in place of the data. */
  storeFailure: (error: unknown, dispatch: AppDispatch, getState: () => RootState) => void;
  /** Runs after a silent load failed; its failure is only logged. */
  afterSilentFailure?: (dispatch: AppDispatch, getState: () => RootState) => void;
}

/**
 * Loads one kind of catalogue data unless its load already runs. A silent load only logs its
 * failure and keeps what the store held; a load on arrival stores the failure instead. Either
 * way the item ends as SUCCESS, which stamps the time of the load.
 */
export function reloadSyncItem(
  item: ServerSyncItemKey,
  silent: boolean,
  { load, storeFailure, afterSilentFailure }: SyncItemLoad,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().serverSync[item].status === ServerSyncStatus.LOADING) return;
    dispatch(createServerSyncStatusAction(item, { status: ServerSyncStatus.LOADING }));
    try {
      await load(dispatch, getState);
    } catch (error) {
      if (silent) {
        console.warn(`Silent reload of ${item} failed:`, error);
        afterSilentFailure?.(dispatch, getState);
      } else {
        storeFailure(error, dispatch, getState);
      }
    } finally {
      dispatch(createServerSyncStatusAction(item, { status: ServerSyncStatus.SUCCESS }));
    }
  };
}

/** Forgets that one kind of data was loaded, so that the next visit loads it afresh. */
export function stopSyncItem(item: ServerSyncItemKey): AppThunk {
  return (dispatch, getState) => {
    if (getState().serverSync[item].status === ServerSyncStatus.IDLE) return;
    dispatch(createServerSyncStatusAction(item, { status: ServerSyncStatus.IDLE }));
  };
}
