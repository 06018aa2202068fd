export type { ContentConfig } from './content-config';
export {
  createDeviceCdnLink,
  createProtectedDeviceCdnLink,
  createUnprotectedDeviceCdnLink,
  createHiResAssetsCdnLink,
  createAppleSiliconCdnLink,
  hiResAssetsArchiveName,
  appleSiliconArchiveName,
} from './cdn-links';
export { hiresFilesOnCdn, armFilesOnCdn } from './availability-sets';
export { isReachableOnCdn } from './is-reachable-on-cdn';
export { hasHiResGuiFilesInCdn, hasAppleSiliconFileInCdn } from './component-availability';
export { canUseHiRes, canUseSilicon, needsLegacyOptionalPath } from './version-gates';
export {
  getOptionalPxPath,
  OPTIONAL_PXS_FOLDER,
  type OptionalPathConfig,
} from './optional-px-path';
export { getLegacyPxName, LEGACY_PX_NAMES } from './legacy-px-names';
