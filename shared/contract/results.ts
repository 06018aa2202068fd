import { isDevice, type Device } from '../model/device';
import type { Brovel } from '../model/brovel';

export class PackInstalledResult {
  readonly message = 'Pack installed successfully';
}

export class PackMetadataUpdateResult {
  readonly message = 'Pack metadata updated successfully';
}

export class DeviceMetadataUpdateResult {
  readonly message = 'Device metadata updated successfully';
}

export class PackUninstalledResult {
  readonly message = 'Pack uninstalled successfully';
}

export class QuorinOpenedResult {
  readonly message = 'Quorin opened successfully';
}

export class PackOpenedResult {
  readonly message = 'Pack opened in Quorin successfully';
}

export class DeviceInstalledResult {
  readonly message = 'Device installed successfully';
  constructor(readonly device: Device) {}
}

export class BrovelInstalledResult {
  readonly message = 'Brovel installed successfully';
  constructor(readonly brovel: Brovel) {}
}

export class DeviceInstallationCanceledResult {
  readonly message = 'Plexon installation canceled';
}

export class BrovelInstallationCanceledResult {
  readonly message = 'Brovel installation canceled';
}

/** `success` false: the device was left in place because the DAW holds it. */
export class DeviceUninstalledResult {
  readonly message = 'Plexon uninstalled successfully';
  readonly success: boolean;
  constructor(success: boolean) {
    this.success = success;
  }
}

export class DeviceInstallationErrorResult {
  readonly kind = 'Device installation error';
  constructor(readonly message: string) {}
}

/** A handled failure, returned as data inside a success reply. */
export class OperationFailure {
  static readonly kind = 'failure';
  readonly kind = OperationFailure.kind;
  constructor(
    readonly message: string,
    readonly error?: unknown,
  ) {}
}

/**
 * The message of a failed InstallPack that says nothing more than that; any other message of its
 * `OperationFailure` gives the reason (a full disk, a refused title).
 */
export const INSTALL_PACK_FAILED = 'Install pack';

/** Thrown by a host handler whose payload fails its test. */
export class InvalidArgsError extends Error {}

type Reply = { kind?: unknown; message?: unknown; device?: unknown } | null | undefined;

export function isOperationFailure(value: unknown): value is OperationFailure {
  return (value as Reply)?.kind === OperationFailure.kind;
}

export function isDeviceInstallErrorResult(value: unknown): value is DeviceInstallationErrorResult {
  return (value as Reply)?.kind === 'Device installation error';
}

export function isDeviceInstalledResult(value: unknown): value is DeviceInstalledResult {
  const reply = value as Reply;
  return reply?.message === 'Device installed successfully' && isDevice(reply.device);
}

export function isDeviceInstallationCanceledResult(
  value: unknown,
): value is DeviceInstallationCanceledResult {
  return (value as Reply)?.message === 'Plexon installation canceled';
}

export function isDeviceUninstalledResult(value: unknown): value is DeviceUninstalledResult {
  const reply = value as Reply;
  return reply !== null && reply !== undefined && reply.message !== undefined;
}
