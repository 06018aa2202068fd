import { memo, useState } from 'react';
import { CommandTypes, IpcCommand, type Device } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import { useDispatch } from '../../store/store-hooks';
import Spinner from '../../widgets/spinner';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from '../daw';
import { performSyncDeviceAction } from './perform-sync-device-action';
import {
  DEVICE_LOCKED_MESSAGE,
  performUninstallDeviceAction,
} from './perform-uninstall-device-action';

/** The analytics details of a device. */
export const deviceEventData = (device: Device) => ({
  device: device.productId,
  version: device.latestOwnedVersion,
});

export interface SyncDeviceBtnProps {
  device: Device;
  label?: string;
}

/** Installs or updates one device. */
export const SyncDeviceBtn = memo(function SyncDeviceBtn({ device, label }: SyncDeviceBtnProps) {
  const dispatch = useDispatch();
  const sync = () => {
    sendEventToSegment('User installed a Device', { data: deviceEventData(device) });
    dispatch(performSyncDeviceAction(device, HIGHEST_ELIGIBLE_MAJOR_VERSION));
  };
  return (
    <button type="button" className="btn btn-outline-dark" onClick={sync}>
      {label ?? 'Install'}
    </button>
  );
});

/**
 * Uninstalls one device unless the DAW runs. While the uninstall runs the button is a spinner;
 * it comes back when the uninstall has ended, whatever its outcome.
 */
export const UninstallDeviceBtn = memo(function UninstallDeviceBtn({ device }: { device: Device }) {
  const dispatch = useDispatch();
  const [uninstalling, setUninstalling] = useState(false);
  const uninstall = async () => {
    let running: boolean;
    try {
      running = (await callMain(new IpcCommand(CommandTypes.GetIsQuorinRunningInfo))) === true;
    } catch (error) {
      // Safe to go on: the host checks again before it removes anything, and removes nothing
      // while the DAW runs.
      console.warn('Could not tell whether Quorin runs:', error);
      running = false;
    }
    sendEventToSegment('User uninstalled a Plexon', { data: deviceEventData(device) });
    if (running) {
      notifyError(DEVICE_LOCKED_MESSAGE);
      return;
    }
    setUninstalling(true);
    try {
      await dispatch(performUninstallDeviceAction(device));
    } finally {
      setUninstalling(false);
    }
  };
  if (uninstalling) return <Spinner sizeRem={1.5} />;
  return (
    <button type="button" className="btn btn-outline-dark" onClick={() => void uninstall()}>
      Uninstall
    </button>
  );
});
