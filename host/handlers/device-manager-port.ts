import type { EventEmitter } from 'node:events';
import type { Device } from '../../shared/model/device';
import type { QuorinMajor } from '../../shared/model/quorin-installation';
import type { Version } from '../../shared/model/version';
import type { ProgressUpdate } from '../install/download/progress-update';

/** What the content handlers ask of the device manager. */
export interface DeviceManagerPort {
  /** "abort-install-<productId>" on it cancels that product's running synchronisation. */
  readonly localFsEventBus: EventEmitter;
  syncDevice(
    device: Device,
    quorinVersion: Version,
    highestEligibleMajorVersion: QuorinMajor | undefined,
    options: { progressFn?: (update: ProgressUpdate) => void },
  ): Promise<unknown>;
  /** False when the device stays because the DAW holds it. */
  uninstallDevice(device: Device): Promise<boolean>;
  writeDeviceMetadata(devices: readonly Device[]): Promise<unknown>;
}
