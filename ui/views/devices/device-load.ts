import {
  CommandTypes,
  getVersionOrMax,
  IpcCommand,
  isMetadataVersion,
  isOperationFailure,
  checkIsDeviceFsInfoMap,
  Version,
  type Device,
  type DeviceFsInfoMap,
  type QuorinInstallation,
} from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppDispatch } from '../../store/new-store';
import type { RootState } from '../../store/root-reducer';
import { latestEligibleQuorinInstallationOf } from '../daw';
import { completeTaskAction, TaskId } from '../onboarding';
import {
  createDeviceErrorAction,
  createDevicesLoadingAction,
  createDeviceStateAction,
  createSetFsInfoAction,
} from './device-actions';
import { getDeviceInfo } from './get-device-info';

/**
 * The new device map from the backend's reply over the stored one. After a failed load every
 * device of the reply is taken; otherwise built-in devices are left out unless unprotected, and a
 * device already known keeps the fields only the stored record has.
 */
export function mergeDeviceList(
  stored: Record<string, Device> | Error,
  reply: readonly Device[],
): Record<string, Device> {
  const next: Record<string, Device> = {};
  for (const device of reply) {
    if (stored instanceof Error) {
      next[device.productId] = device;
      continue;
    }
    if (device.builtIn === true && device.noCopyProtection !== true) continue;
    const known = stored[device.productId];
    next[device.productId] = known ? { ...known, ...device } : device;
  }
  return next;
}

function hasMetadataVersion(installation: QuorinInstallation | undefined): boolean {
  if (!installation?.version) return false;
  try {
    return isMetadataVersion(new Version(installation.version));
  } catch {
    return false;
  }
}

/**
 * Has the host write the metadata files the devices lack, then reads their disk state again.
 * Answers the disk state to store: the first reading with the patched devices' entries renewed.
 */
async function patchDeviceMetadata(
  devices: Device[],
  fsInfo: DeviceFsInfoMap,
  dispatch: AppDispatch,
  installation: QuorinInstallation | undefined,
): Promise<DeviceFsInfoMap> {
  console.log('Some devices needs new metadata, initializing patching');
  const entries = await api.getDeviceBulkMetadata(devices.map((device) => device.productId));
  const metadataOf = new Map(entries.map((entry) => [entry.productId, entry.metadata]));
  const patched = devices.map((device) => {
    const withMetadata: Device & { metadata?: unknown } = { ...device };
    if (metadataOf.has(device.productId)) withMetadata.metadata = metadataOf.get(device.productId);
    return withMetadata as Device & { metadata: unknown };
  });
  const reply = await callMain(new IpcCommand(CommandTypes.UpdateDeviceMetadata, patched));
  if (isOperationFailure(reply)) {
    console.warn('Failed to patch device metadata:', reply);
    return fsInfo;
  }
  const renewed = await getDeviceInfo(devices, dispatch, installation);
  return { ...fsInfo, ...renewed };
}

/** The load shared by the device page and the sync poller; a failure is its caller's to handle. */
export async function loadDevices(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  dispatch(createDevicesLoadingAction());
  const userId = getState().user.user?.id;
  if (userId === undefined) throw new Error('No user is signed in');
  const reply = await api.getDevices(userId);
  if (!Array.isArray(reply)) throw new Error('The device list is not a list');
  const all = mergeDeviceList(getState().devices.all, reply);
  dispatch(createDeviceStateAction(all));

  const installation = latestEligibleQuorinInstallationOf(getState());
  const devices = Object.values(all);
  const fsInfo: unknown = await callMain(
    new IpcCommand(CommandTypes.GetLocalDeviceInfo, {
      devices,
      quorinVersion: getVersionOrMax(installation),
    }),
  );
  if (isOperationFailure(fsInfo)) {
    const message = fsInfo.message || 'Something went wrong';
    dispatch(createDeviceErrorAction(new Error(message)));
    notifyError(message);
    return;
  }
  checkIsDeviceFsInfoMap(fsInfo);
  if (Object.values(fsInfo).some((info) => info.installed)) {
    void dispatch(completeTaskAction(TaskId.INSTALL_PLEXON));
  }

  const needMetadata = devices.filter(
    (device) =>
      device.metadataAvaliable === true && fsInfo[device.productId]?.containsMetadataFile === false,
  );
  if (needMetadata.length === 0 || !hasMetadataVersion(installation)) {
    dispatch(createSetFsInfoAction(fsInfo));
    return;
  }
  try {
    dispatch(
      createSetFsInfoAction(
        await patchDeviceMetadata(needMetadata, fsInfo, dispatch, installation),
      ),
    );
  } catch (error) {
    // The list and its disk state are sound; only the metadata files stay missing for now.
    console.warn('Failed to patch device metadata:', error);
    reportError(error);
    dispatch(createSetFsInfoAction(fsInfo));
  }
}
