import type { Device } from '../../../shared/model/device';
import { endpointConfig } from '../../config/endpoint-config';

// Each record text fills one path segment: a slash or "?" in an id cannot reach another address.
const segment = (text: string): string => encodeURIComponent(text);

function platformWord(platform: NodeJS.Platform): string {
  return platform === 'darwin' ? 'Mac' : 'Win';
}

/** The protected archive of a device version, for the host's operating system. */
export function createProtectedDeviceCdnLink(
  productId: string,
  version: string,
  platform: NodeJS.Platform,
  base: string = endpointConfig.PX_CDN_URL,
): string {
  return `${base}/${segment(productId)}-${segment(version)}-${platformWord(platform)}.o45`;
}

/** The zip archive of an unprotected device version. */
export function createUnprotectedDeviceCdnLink(
  productId: string,
  version: string,
  base: string = endpointConfig.PX_CDN_URL,
): string {
  return `${base}/optionals/${segment(productId)}-${segment(version)}.zip`;
}

/** The archive of the device's `latestOwnedVersion`: unprotected when it has no copy protection. */
export function createDeviceCdnLink(
  device: Pick<Device, 'productId' | 'latestOwnedVersion' | 'noCopyProtection'>,
  platform: NodeJS.Platform,
  base: string = endpointConfig.PX_CDN_URL,
): string {
  const version = String(device.latestOwnedVersion);
  return device.noCopyProtection
    ? createUnprotectedDeviceCdnLink(device.productId, version, base)
    : createProtectedDeviceCdnLink(device.productId, version, platform, base);
}

export function hiResAssetsArchiveName(productId: string, version: string): string {
  return `${productId}-${version}-ha.zip`;
}

export function appleSiliconArchiveName(productId: string, version: string): string {
  return `${productId}-${version}-arm64.zip`;
}

export function createHiResAssetsCdnLink(
  productId: string,
  version: string,
  base: string = endpointConfig.PX_CDN_URL,
): string {
  return `${base}/hiresassets/${segment(hiResAssetsArchiveName(productId, version))}`;
}

export function createAppleSiliconCdnLink(
  productId: string,
  version: string,
  base: string = endpointConfig.PX_CDN_URL,
): string {
  return `${base}/arm64/${segment(appleSiliconArchiveName(productId, version))}`;
}
