/*
 * Builds the store actions for the device list, its loading state, the disk information and the
 * outcome of installing or removing a device. The functions only create plain objects; nothing
 * changes until the caller dispatches them.
 */
import type { Device, DeviceFsInfoMap } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppAction } from '../../store/store-action';

export function createDeviceStateAction(all: Record<string, Device>): AppAction {
  return { type: ActionTypes.SetDeviceState, data: all };
}

/**
 * The error is stored in place of the list, so code that reads `devices.all` has to test for an
 * Error first.
 */
export function createDeviceErrorAction(error: Error): AppAction {
  return { type: ActionTypes.SetDeviceStateError, data: error };
}

export function createSetFsInfoAction(fsInfo: DeviceFsInfoMap): AppAction {
  return { type: ActionTypes.SetFsInfo, data: fsInfo };
}

export function createDevicesLoadingAction(): AppAction {
  return { type: ActionTypes.SetDevicesLoading };
}

export function getUninstallDeviceAction(device: Device): AppAction {
  return { type: ActionTypes.UninstallDevice, data: device };
}

export function getUninstallDeviceFailedAction(device: Device): AppAction {
  return { type: ActionTypes.UninstallDeviceFailed, data: device, message: 'failed' };
}

/**
 * An empty message counts as missing too and becomes 'failed'.
 */
export function createSyncDeviceFailedAction(device: Device, message?: string): AppAction {
  return { type: ActionTypes.SyncDeviceFailed, data: device, message: message || 'failed' };
}

export function createDeviceInstallationCanceledAction(device: Device): AppAction {
  return { type: ActionTypes.DeviceInstallationCanceledAction, data: device, message: 'canceled' };
}
