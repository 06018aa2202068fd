/*
 * Builds devices, disk states and installations with plain defaults that a test overrides field by
 * field, and a fake host that answers from such disk states. The host keeps no copy of the disk,
 * so a test can change it between commands.
 */
import {
  CommandTypes,
  DeviceCategory,
  type Device,
  type DeviceFsInfo,
  type DeviceFsInfoMap,
  type QuorinInstallation,
} from '../../shared';
import { installFakeHostCommands } from './fake-host-commands';

export function makeDevice(productId: string, overrides: Partial<Device> = {}): Device {
  // The part after the last dot: "a.b.piano" gives "piano", and an id without a dot gives itself.
  const name = productId.split('.').at(-1) ?? productId;
  return {
    productId,
    fullName: `Test ${name}`,
    shortName: name,
    imageUrl: `${productId}.png`,
    companyName: 'Fernwick Audio',
    category: DeviceCategory.INSTRUMENT,
    latestOwnedVersion: '1.2.0',
    ...overrides,
  };
}

export function fsInfoOf(productId: string, overrides: Partial<DeviceFsInfo> = {}): DeviceFsInfo {
  return {
    productId,
    installed: false,
    syncNeeded: false,
    taggedForDeletion: false,
    containsMetadataFile: false,
    ...overrides,
  };
}

export function makeInstallation(version: string): QuorinInstallation {
  return {
    name: 'Quorin',
    version,
    channel: 'Stable',
    logging: false,
    executable: `/Applications/Quorin ${version}.app`,
  };
}

/**
 * A host whose disk holds the given device states: GetLocalDeviceInfo answers them (a device it
 * does not hold reads as not installed). Other commands answer as the test sets them.
 */
export function installDeviceHost(disk: Record<string, Partial<DeviceFsInfo>> = {}) {
  const host = installFakeHostCommands({
    [CommandTypes.GetLocalDeviceInfo]: ({ devices }) => {
      const map: DeviceFsInfoMap = {};
      // An id missing from `disk` passes undefined, which selects the empty default overrides and
      // so reads as not installed.
      for (const { productId } of devices) map[productId] = fsInfoOf(productId, disk[productId]);
      return map;
    },
    [CommandTypes.GetIsQuorinRunningInfo]: () => false,
    [CommandTypes.CancelInstallDevice]: () => undefined,
  });
  // The same object the handler reads: changing its entries shows in the next answer, but
  // assigning a new object to `disk` on the host does not.
  return Object.assign(host, { disk });
}
