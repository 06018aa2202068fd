/*
 * Sends the uninstall command for one device and sorts the outcome into success, a device in use,
 * or a failure. The store is told before the command goes out and again on failure, and the
 * closing disk read brings the row in line with what is really there.
 */
import {
  checkDevice,
  isDeviceUninstalledResult,
  isOperationFailure,
  typeAssert,
  UninstallDeviceCommand,
  type Device,
} from '../../../shared';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppThunk } from '../../store/new-store';
import { getUninstallDeviceAction, getUninstallDeviceFailedAction } from './device-actions';
import { updateDeviceInfo } from './update-device-info';

export const DEVICE_LOCKED_MESSAGE = 'Quit Quorin before uninstalling devices.';

function uninstallFailed(device: Device, detail: string): void {
  notifyError(`Failed to uninstall ${device.shortName}. ${detail}`);
}

/**
 * Removes a device from disk. A device the running DAW holds is left in place with a notice; any
 * other failure is told too. The device's disk state is read again in every case.
 */
export function performUninstallDeviceAction(device: Device): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Stands outside the try, so a malformed device rejects the promise with no notice and no disk
    // read.
    typeAssert(device, checkDevice);
    try {
      // Without a device map nothing is uninstalled, but the finally block still runs.
      if (getState().devices.all instanceof Error) return;
      dispatch(getUninstallDeviceAction(device));
      const reply = await callMain(new UninstallDeviceCommand(device));
      if (isOperationFailure(reply)) {
        dispatch(getUninstallDeviceFailedAction(device));
        uninstallFailed(device, reply.message);
      } else if (isDeviceUninstalledResult(reply) && reply.success === false) {
        notifyError(DEVICE_LOCKED_MESSAGE, {
          toastOptions: { toastId: `device_locked_${device.productId}`, autoClose: 5000 },
        });
      }
    } catch (error) {
      reportError(error);
      dispatch(getUninstallDeviceFailedAction(device));
      uninstallFailed(device, error instanceof Error ? error.message : '');
    } finally {
      // Awaited, so the returned promise settles only after the refresh.
      await dispatch(updateDeviceInfo(device));
    }
  };
}
