/*
 * Draws one row of the owned devices list and picks its controls. The row looks up two things by
 * product id: the disk entry in the store and the sync task in the task queue. An active task
 * shows its progress; otherwise the disk entry decides between sync and uninstall buttons. The
 * component is memoised, so a parent that renders again with the same device object does not
 * redraw it.
 */
import { memo } from 'react';
import { shallowEqual } from 'react-redux';
import type { Device, DeviceFsInfo } from '../../../shared';
import fallbackDeviceImage from '../../assets/fallback-image-device.png';
import { optionalContentThumbnailUrl } from '../../config/optional-content-thumbnail';
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import { TaskKind, TaskState, useTaskInfo, type TaskInfo } from '../../task-queue';
import { DownloadProgress } from '../../widgets/download-progress';
import { LazyImage } from '../../widgets/lazy-image';
import { shopThumbnailAddress } from './shop-url';
import { SyncDeviceBtn, UninstallDeviceBtn } from './sync-device-btn';
import { CatalogueText } from '../../widgets/catalogue-text';

const ENDED = [TaskState.ABORTED, TaskState.COMPLETED, TaskState.FAILED];

/** A task that is queued or running. */
export function isActiveTask(info: TaskInfo | undefined): info is TaskInfo {
  // No task at all counts as inactive, and the type guard lets callers use the task's fields
  // without another check.
  return info !== undefined && !ENDED.includes(info.state);
}

function thumbnailOf(device: Device): string {
  // Only an explicit true selects the optional content picture; a missing flag leads to the
  // shop's.
  if (device.noCopyProtection === true)
    return optionalContentThumbnailUrl(`${device.productId}.jpg`);
  return shopThumbnailAddress(device.productId);
}

function DeviceControls({
  device,
  info,
  task,
}: {
  device: Device;
  info: DeviceFsInfo | undefined;
  task: TaskInfo | undefined;
}) {
  // Comes before the disk state, so the sync and uninstall buttons are not offered while a task is
  // queued or running.
  if (isActiveTask(task)) {
    return (
      <DownloadProgress
        progress={task.progress}
        stalled={task.stalled}
        progressMessage={task.progressMessage}
        state={task.state}
        triggerAbort={task.triggerAbort}
      />
    );
  }
  // Without a disk entry no button appears. An installed device that needs a sync gets both the
  // sync and the uninstall button.
  return (
    <>
      {info?.syncNeeded ? (
        <SyncDeviceBtn device={device} label={info.syncDescription || 'Sync device'} />
      ) : null}
      {info?.installed ? <UninstallDeviceBtn device={device} /> : null}
      {info && !info.installed ? <SyncDeviceBtn device={device} /> : null}
    </>
  );
}

/**
 * One owned device: thumbnail, names, installed version and the control its disk state and task
 * call for. It reads only its own disk entry and task, so progress elsewhere leaves it alone.
 */
export const DeviceItem = memo(function DeviceItem({ device }: { device: Device }) {
  const { productId } = device;
  // The shallow comparison skips a redraw when the entry is a new object with equal fields. The
  // cast adds undefined, since a device may have no entry yet.
  const info = useSelector(
    (state: RootState) => state.devices.fsInfo[productId] as DeviceFsInfo | undefined,
    shallowEqual,
  );
  const task = useTaskInfo(TaskKind.DEVICE_SYNC, productId);
  const version = info?.installed ? info.installedVersion : undefined;
  return (
    <div className="device-item" data-product-id={productId}>
      <LazyImage
        src={thumbnailOf(device)}
        placeholder={fallbackDeviceImage}
        width={50}
        height={50}
      />
      <div className="device-details flex-grow-2">
        <div className="device-name">
          <span className="item-title">
            <CatalogueText text={device.fullName} />
          </span>
          {version ? <span className="device-version">{version}</span> : null}
        </div>
        <span className="text-small">
          <CatalogueText text={device.companyName} />
        </span>
      </div>
      <div className="device-controls">
        <DeviceControls device={device} info={info} task={task} />
      </div>
    </div>
  );
});
