import { EventEmitter } from 'node:events';
import type { DeviceManagerPort } from '../handlers/device-manager-port';
import { log } from '../platform/log';

const notYet = (what: string) => () => {
  log.warn(`${what}: the device manager is not built yet`);
  return Promise.reject(new Error(`${what} is not available in this build`));
};

/** Stands in for the device manager until it is built: every operation fails clearly. */
export function createDeviceManager(): DeviceManagerPort {
  return {
    localFsEventBus: new EventEmitter(),
    syncDevice: notYet('syncDevice'),
    uninstallDevice: notYet('uninstallDevice'),
    writeDeviceMetadata: notYet('writeDeviceMetadata'),
  };
}
