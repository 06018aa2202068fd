/*
 * Keeps the device list, the disk state and the loading flags of the store. A load moves through
 * it in steps: the loading flag is set, then a list or an error ends the loading, and disk
 * readings are merged in separately. Code that reads the list must therefore rule out an error
 * first and expect devices that have no disk entry yet.
 */
import {
  checkDevice,
  checkIsDeviceFsInfoMap,
  typeAssert,
  valueCheck,
  type Device,
  type DeviceFsInfoMap,
} from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

export interface DeviceStoreState {
  /** The owned devices by product id; an error object after a failed load. */
  all: Record<string, Device> | Error;
  /**
   * Keyed by product id. Entries can outlast their device in `all`, because setting a new list
   * doesn't touch this map.
   */
  fsInfo: DeviceFsInfoMap;
  loadingLicenses: boolean;
  /**
   * True after a failed load too: it says that a load has ended, not that there is a list.
   */
  didLoad: boolean;
}

export function initialDeviceState(): DeviceStoreState {
  return { all: {}, fsInfo: {}, loadingLicenses: false, didLoad: false };
}

export function deviceReducer(
  state: DeviceStoreState = initialDeviceState(),
  action: StoreAction,
): DeviceStoreState {
  switch (action.type) {
    case ActionTypes.SetDeviceState: {
      const all = dataOf<Record<string, Device>>(action);
      // Each device is checked on its own, so a report names the bad one by its key. The whole map
      // is stored either way.
      for (const [productId, device] of Object.entries(all ?? {})) {
        typeAssert(device, (value) => valueCheck(`action.data[${productId}]`, value, checkDevice));
      }
      return { ...state, all, loadingLicenses: false, didLoad: true };
    }
    case ActionTypes.SetFsInfo: {
      const fsInfo = dataOf<DeviceFsInfoMap>(action);
      checkIsDeviceFsInfoMap(fsInfo);
      // Merged per product id: a new entry replaces the old one whole, and products missing from
      // this reading keep their last known entry.
      return { ...state, fsInfo: { ...state.fsInfo, ...fsInfo } };
    }
    case ActionTypes.SetDevicesLoading:
      return { ...state, loadingLicenses: true };
    case ActionTypes.SetDeviceStateError:
      return { ...state, all: dataOf<Error>(action), loadingLicenses: false, didLoad: true };
    case ActionTypes.ClearDeviceState:
      return initialDeviceState();
    default:
      return { ...state };
  }
}
