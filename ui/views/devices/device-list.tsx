import { memo } from 'react';
import type { Device } from '../../../shared';
import { DeviceItem } from './device-item';

/** The rows of a section, or the note that it has none. */
export const DeviceList = memo(function DeviceList({ devices }: { devices: readonly Device[] }) {
  if (devices.length === 0) {
    return (
      <div className="empty-device-list">
        You currently don&apos;t have any items in this category.
      </div>
    );
  }
  return (
    <div className="device-list">
      {devices.map((device) => (
        <DeviceItem key={device.productId} device={device} />
      ))}
    </div>
  );
});
