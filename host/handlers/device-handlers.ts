import { isAxiosError } from 'axios';
import { isAbortError } from '../../shared/checks';
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers, CommandReply } from '../../shared/contract/contract';
import {
  DeviceInstallationCanceledResult,
  DeviceInstalledResult,
  DeviceMetadataUpdateResult,
  DeviceUninstalledResult,
} from '../../shared/contract/results';
import type { Device } from '../../shared/model/device';
import { isDevice } from '../../shared/model/device';
import type { QuorinMajor } from '../../shared/model/quorin-installation';
import { Version } from '../../shared/model/version';
import { GracefulCancel } from '../install/retry/errors';
import { log } from '../platform/log';
import type { DeviceManagerPort } from './device-manager-port';
import type { InstallPort } from './install-port';
import { abortInstallEvent } from '../install/device-manager/device-manager';
import type { GetWin } from './page-messages';
import { sendToCurrentWindow } from './page-messages';
import { field, requirePayload } from './payload-tests';
import { progressUpdateSteps } from './progress-steps';
import { processCommandError } from './process-command-error';
import { RunningInstalls } from './running-installs';

type DeviceTable = Pick<
  CommandHandlers,
  | CommandTypes.SyncDevice
  | CommandTypes.CancelInstallDevice
  | CommandTypes.UninstallDevice
  | CommandTypes.GetLocalDeviceInfo
  | CommandTypes.UpdateDeviceMetadata
>;

/** A synchronisation that stopped because it was cancelled, not because it failed. */
export function isDeviceInstallCancel(error: unknown): boolean {
  return (
    error instanceof GracefulCancel ||
    (isAxiosError(error) && error.code === 'ERR_CANCELED') ||
    isAbortError(error)
  );
}

type SyncReply = CommandReply<CommandTypes.SyncDevice>;

function productIdsOf(devices: unknown): unknown[] {
  return Array.isArray(devices) ? devices.map((device) => field(device, 'productId')) : [];
}

export function deviceHandlers(
  getWin: GetWin,
  deviceManager: DeviceManagerPort,
  engine: InstallPort,
): DeviceTable {
  async function sync(device: Device, payload: unknown): Promise<SyncReply> {
    const { productId } = device;
    log.info(`Running syncDeviceHandler: ${productId}`);
    try {
      await deviceManager.syncDevice(
        device,
        new Version(field<string>(payload, 'quorinVersion') as string),
        field<QuorinMajor>(payload, 'highestEligibleMajorVersion'),
        {
          progressFn: progressUpdateSteps((update) =>
            sendToCurrentWindow(getWin, `progress-${productId}`, update),
          ),
        },
      );
      log.info(`Device installed: ${productId}`);
      return new DeviceInstalledResult(device);
    } catch (error) {
      if (isDeviceInstallCancel(error)) {
        log.info(`Device install cancelled: ${productId}`);
        return new DeviceInstallationCanceledResult();
      }
      return processCommandError(error, 'Device install failed', 'sync-device', {
        deviceId: productId,
        latestOwnedVersion: device.latestOwnedVersion,
      });
    }
  }

  const syncs = new RunningInstalls<SyncReply>();
  return {
    [CommandTypes.SyncDevice]: async (payload) => {
      const device = requirePayload(field(payload, 'device'), isDevice);
      return syncs.run(device.productId, () => sync(device, payload));
    },

    [CommandTypes.CancelInstallDevice]: async (payload) => {
      const device = requirePayload(payload, isDevice);
      deviceManager.localFsEventBus.emit(abortInstallEvent(device.productId));
    },

    [CommandTypes.UninstallDevice]: async (payload) => {
      const device = requirePayload(payload, isDevice);
      try {
        return new DeviceUninstalledResult(await deviceManager.uninstallDevice(device));
      } catch (error) {
        return processCommandError(error, 'Failed to uninstall device', 'uninstall-device', {
          deviceId: device.productId,
        });
      }
    },

    [CommandTypes.GetLocalDeviceInfo]: async (payload) => {
      const quorinVersion = field<string>(payload, 'quorinVersion');
      const highestEligibleMajorVersion = field<number>(payload, 'highestEligibleMajorVersion');
      const devices = field<Device[]>(payload, 'devices');
      try {
        return await engine.getLocalDeviceInfo(
          devices as Device[],
          new Version(quorinVersion as string),
          highestEligibleMajorVersion,
        );
      } catch (error) {
        return processCommandError(error, 'Failed to get local info', 'get-local-info', {
          quorinVersion,
          highestEligibleMajorVersion,
          productIds: productIdsOf(devices),
        });
      }
    },

    [CommandTypes.UpdateDeviceMetadata]: async (payload) => {
      try {
        await deviceManager.writeDeviceMetadata(payload);
        return new DeviceMetadataUpdateResult();
      } catch (error) {
        return processCommandError(
          error,
          'Update Device Metadata Handler',
          'update-device-meta-data',
          { patchedDeviceIds: productIdsOf(payload) },
        );
      }
    },
  };
}
