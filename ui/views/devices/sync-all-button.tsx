/*
 * Offers the bulk actions of one device section. The disk entries split the section's devices into
 * those to install and those to update; a click dispatches one sync action per device of its list.
 * While tasks run, a single cancel button takes the place of both.
 */
import { OverlayTrigger, Tooltip } from 'react-bootstrap';
import type { Device, DeviceFsInfo } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { useDispatch } from '../../store/store-hooks';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from '../daw';
import { performSyncDeviceAction } from './perform-sync-device-action';
import { deviceEventData } from './sync-device-btn';

export interface SyncAllButtonProps {
  /** The section's disk entries by product id. */
  fsInfo: Readonly<Record<string, DeviceFsInfo | undefined>>;
  /** Every device of the section, whatever the filter shows. */
  devices: readonly Device[];
  activeInstallations: boolean;
  onAbortAll: () => void;
  /**
   * Called once per click, after the whole list has been dispatched.
   */
  onOpen: () => void;
}

/** "Cancel all" while device tasks run; otherwise "Update all" and "Install all" of the section. */
export function SyncAllButton({
  fsInfo,
  devices,
  activeInstallations,
  onAbortAll,
  onOpen,
}: SyncAllButtonProps) {
  // Stays above the early return, since React needs the same hooks on each render.
  const dispatch = useDispatch();
  if (activeInstallations) {
    return (
      <button type="button" className="btn btn-outline-dark" onClick={onAbortAll}>
        Cancel all
      </button>
    );
  }
  // A device without a disk entry counts as not installed, so it lands here and not in the update
  // list.
  const toInstall = devices.filter((device) => !fsInfo[device.productId]?.installed);
  const toUpdate = devices.filter((device) => fsInfo[device.productId]?.syncNeeded === true);
  const syncAll = (list: readonly Device[]) => {
    sendEventToSegment('User installed all Devices');
    for (const device of list) {
      sendEventToSegment('User installed a Device', { data: deviceEventData(device) });
      // Not awaited: the loop hands over all devices and goes on to onOpen without waiting for any
      // sync.
      dispatch(performSyncDeviceAction(device, HIGHEST_ELIGIBLE_MAJOR_VERSION, false));
    }
    onOpen();
  };
  const bulkButton = (label: string, list: readonly Device[], look: string) => (
    <button
      type="button"
      className={`btn ${look}`}
      disabled={list.length === 0}
      onClick={() => syncAll(list)}
    >
      {label}
    </button>
  );
  // A disabled button fires no mouse events, so the tooltip hangs on the span around it and still
  // shows when nothing needs an update.
  return (
    <div className="d-flex gap-10">
      <OverlayTrigger
        placement="bottom"
        overlay={<Tooltip>Update all your currently installed devices.</Tooltip>}
      >
        <span className="d-inline-block">
          {bulkButton('Update all', toUpdate, 'btn-outline-dark')}
        </span>
      </OverlayTrigger>
      {bulkButton('Install all', toInstall, 'btn-dark')}
    </div>
  );
}
