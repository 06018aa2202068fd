import { reportError } from '../../crash-reporting/report-error';
import { reloadSyncItem, stopSyncItem } from '../../server-sync';
import type { AppDispatch, AppThunk } from '../../store/new-store';
import type { RootState } from '../../store/root-reducer';
import { createDeviceErrorAction, createDeviceStateAction } from './device-actions';
import { loadDevices } from './device-load';

const asError = (failure: unknown) =>
  failure instanceof Error ? failure : new Error(String(failure));

/**
 * Ends a load that failed after it had begun: the stored list (or error) is stored again, which
 * clears the loading flag and keeps what the views showed.
 */
function endFailedLoad(dispatch: AppDispatch, getState: () => RootState): void {
  const { all, loadingLicenses } = getState().devices;
  if (!loadingLicenses) return;
  dispatch(all instanceof Error ? createDeviceErrorAction(all) : createDeviceStateAction(all));
}

/** Loads the owned devices; a failure is reported and stored in place of the list. */
export function fetchDevicesFromServer(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await loadDevices(dispatch, getState);
    } catch (error) {
      reportError(error);
      dispatch(createDeviceErrorAction(asError(error)));
    }
  };
}

/**
 * The sync poller's device load: on arrival (`silent` false) a failure is stored in place of the
 * list; a silent refresh only logs it and keeps the stored list.
 */
export function reloadDevicesFromServer(silent: boolean): AppThunk<Promise<void>> {
  return reloadSyncItem('devices', silent, {
    load: loadDevices,
    storeFailure: (error, dispatch) => dispatch(createDeviceErrorAction(asError(error))),
    afterSilentFailure: endFailedLoad,
  });
}

export function stopDeviceSync(): AppThunk {
  return stopSyncItem('devices');
}
