import { useCallback, useEffect, useState } from 'react';
import { ServerSyncStatus, type Device, type DeviceFsInfoMap } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { TaskKind, useQueueInfo } from '../../task-queue';
import { useReloadOnArrival } from '../../utils/use-reload-on-arrival';
import { builtInDeviceIds } from './built-in-devices';
import { reloadDevicesFromServer } from './device-list-actions';
import { defaultDeviceSorting } from './device-sorting';

export interface DeviceSyncProps {
  /** The device queue runs at least one task. */
  activeInstallations: boolean;
  onAbortAll: () => void;
}

export interface DeviceViewModel {
  hasError: boolean;
  isLoading: boolean;
  loadingMessage: string;
  filterString: string;
  onFilterChange: (value: string) => void;
  fsInfo: DeviceFsInfoMap;
  addOnDevices: Device[];
  myDevices: Device[];
  hasLicensedDevices: boolean;
  syncProps: DeviceSyncProps;
}

const selectAll = (state: RootState) => state.devices.all;
const selectFsInfo = (state: RootState) => state.devices.fsInfo;
const selectDidLoad = (state: RootState) => state.devices.didLoad;
const selectLoadingLicenses = (state: RootState) => state.devices.loadingLicenses;
const selectLoadRuns = (state: RootState) =>
  state.serverSync.devices.status === ServerSyncStatus.LOADING;

/**
 * The devices view's state. Which rows each section lists, and in which order, is settled once
 * per visit, when the list and its disk state have first arrived (or the load that brought the
 * list has ended without a disk state for it); later loads change the rows' states, not the rows.
 * A list that failed before the view was shown is loaded again.
 */
export function useDeviceView(): DeviceViewModel {
  const dispatch = useDispatch();
  const all = useSelector(selectAll);
  const fsInfo = useSelector(selectFsInfo);
  const didLoad = useSelector(selectDidLoad);
  const loadingLicenses = useSelector(selectLoadingLicenses);
  const loadRuns = useSelector(selectLoadRuns);
  const queue = useQueueInfo(TaskKind.DEVICE_SYNC);
  const [filterString, setFilterString] = useState('');
  const [lists, setLists] = useState<{ addOn: Device[]; mine: Device[] }>();

  const fsInfoIsError = (fsInfo as unknown) instanceof Error;
  useReloadOnArrival(all instanceof Error, () => dispatch(reloadDevicesFromServer(false)));
  useEffect(() => {
    if (lists !== undefined || !didLoad || loadingLicenses || fsInfoIsError) return;
    if (all instanceof Error) return;
    const devices = Object.values(all);
    // The order rests on the disk state: wait for the scan that follows the list, while the load
    // that brought the list runs.
    const scanned = devices.some((device) => fsInfo[device.productId]);
    if (devices.length > 0 && !scanned && loadRuns) return;
    const sorting = defaultDeviceSorting(fsInfo);
    setLists({
      addOn: devices.filter((device) => device.includedInSubscription === true).sort(sorting),
      mine: devices
        .filter(
          (device) =>
            device.includedInSubscription !== true && !builtInDeviceIds.has(device.productId),
        )
        .sort(sorting),
    });
  }, [lists, all, fsInfo, didLoad, loadingLicenses, fsInfoIsError, loadRuns]);

  // While a failed list is loaded again the view waits for it instead of showing the failure.
  const hasError = (all instanceof Error && !loadingLicenses) || fsInfoIsError;
  const onAbortAll = queue.abortAll;
  const onFilterChange = useCallback((value: string) => setFilterString(value), []);
  return {
    hasError,
    isLoading: !didLoad || loadingLicenses || lists === undefined,
    loadingMessage: loadingLicenses ? 'Getting device list' : 'Scanning for installed devices',
    filterString,
    onFilterChange,
    fsInfo,
    addOnDevices: lists?.addOn ?? [],
    myDevices: lists?.mine ?? [],
    hasLicensedDevices: !hasError && Object.keys(all).length > 0,
    syncProps: { activeInstallations: queue.runningTasksIds.length > 0, onAbortAll },
  };
}
