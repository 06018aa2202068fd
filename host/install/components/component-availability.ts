import { endpointConfig } from '../../config/endpoint-config';
import { armFilesOnCdn, hiresFilesOnCdn } from './availability-sets';
import {
  appleSiliconArchiveName,
  createAppleSiliconCdnLink,
  createHiResAssetsCdnLink,
  hiResAssetsArchiveName,
} from './cdn-links';
import { isReachableOnCdn } from './is-reachable-on-cdn';

/** Whether the hi-res assets of this device version exist: the build's set first, then a HEAD. */
export async function hasHiResGuiFilesInCdn(
  productId: string,
  version: string,
  base: string = endpointConfig.PX_CDN_URL,
): Promise<boolean> {
  if (hiresFilesOnCdn.has(hiResAssetsArchiveName(productId, version))) return true;
  return isReachableOnCdn(createHiResAssetsCdnLink(productId, version, base));
}

/** Whether the Apple-silicon library of this device version exists: the set first, then a HEAD. */
export async function hasAppleSiliconFileInCdn(
  productId: string,
  version: string,
  base: string = endpointConfig.PX_CDN_URL,
): Promise<boolean> {
  if (armFilesOnCdn.has(appleSiliconArchiveName(productId, version))) return true;
  return isReachableOnCdn(createAppleSiliconCdnLink(productId, version, base));
}
