import type { Brovel } from '../model/brovel';
import type { Device } from '../model/device';
import type { Pack, PackReference } from '../model/pack';

/** InstallPack: the pack and its presigned download link. */
export interface InstallPackPayload {
  pack: Pack;
  s3Link: string;
}

/** GetLocalDeviceInfo: the devices to look up for a DAW version. */
export interface LocalDeviceInfoPayload {
  devices: Device[];
  quorinVersion: string;
  highestEligibleMajorVersion?: number;
}

export interface SyncDevicePayload {
  device: Device;
  quorinVersion: string;
  highestEligibleMajorVersion: number;
}

/** InstallBrovel and UninstallBrovel. */
export interface BrovelPayload {
  brovel: Brovel;
  quorinVersion: string;
  highestEligibleMajorVersion: number;
}

export interface ReadLocalBrovelFsStatePayload {
  quorinVersion: string;
  highestEligibleMajorVersion?: number;
}

/** A device record sent with the metadata the page fetched for it. */
export type DeviceWithMetadata = Device & { metadata: unknown };

/** A pack reference sent with the metadata the page fetched for it. */
export type PackReferenceWithMetadata = PackReference & { metadata: unknown };
