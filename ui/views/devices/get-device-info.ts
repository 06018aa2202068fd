import {
  checkIsDeviceFsInfoMap,
  CommandTypes,
  getVersionOrMax,
  IpcCommand,
  type Device,
  type DeviceFsInfoMap,
  type QuorinInstallation,
} from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import type { AppDispatch } from '../../store/new-store';
import { completeTaskAction, TaskId } from '../onboarding';

/**
 * Asks the host what it finds on disk for the devices, for the DAW installation's version. A
 * reply that is no such map (a handled failure included) fails with the map check's error. Does
 * not store the answer.
 */
export async function getDeviceInfo(
  devices: Device[],
  dispatch: AppDispatch,
  installation?: QuorinInstallation,
): Promise<DeviceFsInfoMap> {
  const reply: unknown = await callMain(
    new IpcCommand(CommandTypes.GetLocalDeviceInfo, {
      devices,
      quorinVersion: getVersionOrMax(installation),
    }),
  );
  checkIsDeviceFsInfoMap(reply);
  if (Object.values(reply).some((info) => info.installed)) {
    void dispatch(completeTaskAction(TaskId.INSTALL_PLEXON));
  }
  return reply;
}
