import {
  checkIsInEnum,
  checkIsPresent,
  isType,
  objectCheck,
  propertyCheck,
  typeCheck,
} from '../checks';

/** Where a device sits in the DAW's device browser. */
export enum DeviceCategory {
  INSTRUMENT = 'instrument',
  CREATIVE_FX = 'creative_fx',
  STUDIO_FX = 'studio_fx',
  NOTE_PLAYER = 'note_player',
  HELPER = 'helper',
}

/** One owned rack device, as the backend lists it for the user. */
export interface Device {
  productId: string;
  fullName: string;
  shortName: string;
  imageUrl: string;
  companyName: string;
  category: DeviceCategory;
  builtIn?: boolean;
  installed?: boolean;
  includedInSubscription?: boolean;
  // Travel with the record but are not checked.
  latestOwnedVersion?: string;
  noCopyProtection?: boolean;
  metadataAvaliable?: boolean;
  metadata?: unknown;
}

/** The owned devices by product id. */
export interface DeviceState {
  all: Record<string, Device>;
}

/** What the host finds on disk for one device. */
export interface DeviceFsInfo {
  productId: string;
  installed: boolean;
  installedVersion?: string;
  syncNeeded: boolean;
  syncDescription?: string;
  taggedForDeletion: boolean;
  containsMetadataFile?: boolean;
}

/** Disk information by product id. */
export type DeviceFsInfoMap = Record<string, DeviceFsInfo>;

function checkDeviceCategory(value: unknown): void {
  checkIsInEnum('deviceCategory', value, DeviceCategory, 'DeviceCategory');
}

export function isDeviceCategory(value: unknown): value is DeviceCategory {
  return isType(value, checkDeviceCategory);
}

export function checkDevice(value: unknown): asserts value is Device {
  checkIsPresent('device', value);
  const device = value as object;
  propertyCheck(device, 'productId', 'string');
  propertyCheck(device, 'fullName', 'string');
  propertyCheck(device, 'shortName', 'string');
  propertyCheck(device, 'imageUrl', 'string');
  propertyCheck(device, 'companyName', 'string');
  checkIsInEnum('category', (device as Partial<Device>).category, DeviceCategory, 'DeviceCategory');
  propertyCheck(device, 'builtIn', 'boolean', true);
  propertyCheck(device, 'installed', 'boolean', true);
  propertyCheck(device, 'includedInSubscription', 'boolean', true);
}

export function isDevice(value: unknown): value is Device {
  return isType(value, checkDevice);
}

export function checkDeviceState(value: unknown): asserts value is DeviceState {
  checkIsPresent('deviceState', value);
  const state = value as Partial<DeviceState>;
  propertyCheck(state, 'all', 'object');
  checkIsPresent('all', state.all);
  objectCheck('deviceState.all', state.all, checkDevice);
}

export function isDeviceState(value: unknown): value is DeviceState {
  return isType(value, checkDeviceState);
}

export function checkIsDeviceFsInfo(value: unknown): asserts value is DeviceFsInfo {
  checkIsPresent('fsIfo', value);
  const info = value as object;
  propertyCheck(info, 'productId', 'string');
  propertyCheck(info, 'installed', 'boolean');
  propertyCheck(info, 'installedVersion', 'string', true);
  propertyCheck(info, 'syncNeeded', 'boolean');
  propertyCheck(info, 'syncDescription', 'string', true);
  propertyCheck(info, 'taggedForDeletion', 'boolean');
}

export function checkIsDeviceFsInfoMap(value: unknown): asserts value is DeviceFsInfoMap {
  checkIsPresent('fsInfoMap', value);
  // A list is no map from product ids, even though its type name is "object".
  typeCheck(typeof value === 'object' && !Array.isArray(value), 'fsInfoMap is not an object');
  for (const [key, info] of Object.entries(value as object)) {
    checkIsDeviceFsInfo(info);
    const { productId } = info as DeviceFsInfo;
    typeCheck(
      key === productId,
      `fsInfoMap key ${key} maps to something with product id ${productId}`,
    );
  }
}
