import { memo } from 'react';
import type { Device } from '../../../shared';
import { DeviceItem } from './device-item';

export interface DeviceListProps {
  devices: readonly Device[];
  /** The product ids the filter lets through; every device without it. */
  shown?: ReadonlySet<string>;
}

/**
 * The rows of a section, or the note that it has none. Rows the filter holds back stay mounted,
 * hidden in their place, so that typing in the filter box neither builds nor renders rows anew.
 */
export const DeviceList = memo(function DeviceList({ devices, shown }: DeviceListProps) {
  const visible = shown === undefined ? devices.length : shown.size;
  return (
    <div className="device-list">
      {visible === 0 ? (
        <div className="empty-device-list">
          You currently don&apos;t have any items in this category.
        </div>
      ) : null}
      {devices.map((device) => (
        <div
          key={device.productId}
          className="device-row"
          hidden={shown !== undefined && !shown.has(device.productId)}
        >
          <DeviceItem device={device} />
        </div>
      ))}
    </div>
  );
});
