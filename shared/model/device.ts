import {
  checkFields,
  checkIsInEnum,
  checkIsPresent,
  guardOf,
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

function checkDeviceCategory(value: unknown): asserts value is DeviceCategory {
  checkIsInEnum('deviceCategory', value, DeviceCategory, 'DeviceCategory');
}

export const isDeviceCategory = guardOf(checkDeviceCategory);

export function checkDevice(value: unknown): asserts value is Device {
  checkFields<Device>('device', value, {
    productId: 'string',
    fullName: 'string',
    shortName: 'string',
    imageUrl: 'string',
    companyName: 'string',
    category: { oneOf: DeviceCategory, enumName: 'DeviceCategory' },
    builtIn: { type: 'boolean', optional: true },
    installed: { type: 'boolean', optional: true },
    includedInSubscription: { type: 'boolean', optional: true },
  });
}

export const isDevice = guardOf(checkDevice);

export function checkDeviceState(value: unknown): asserts value is DeviceState {
  checkIsPresent('deviceState', value);
  const state = value as Partial<DeviceState>;
  propertyCheck(state, 'all', 'object');
  checkIsPresent('all', state.all);
  objectCheck('deviceState.all', state.all, checkDevice);
}

export const isDeviceState = guardOf(checkDeviceState);

export function checkIsDeviceFsInfo(value: unknown): asserts value is DeviceFsInfo {
  checkFields<DeviceFsInfo>('fsIfo', value, {
    productId: 'string',
    installed: 'boolean',
    installedVersion: { type: 'string', optional: true },
    syncNeeded: 'boolean',
    syncDescription: { type: 'string', optional: true },
    taggedForDeletion: 'boolean',
  });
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
