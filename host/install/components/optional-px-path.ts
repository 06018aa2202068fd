import path from 'node:path';
import type { PlatformPaths } from '../../../shared/contract/host-config';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import type { Version } from '../../../shared/model/version';
import { platformPaths } from '../../config/platform-paths';
import { needsLegacyOptionalPath } from './version-gates';

/** Folder of unprotected devices under the home base, for current DAW versions. */
export const OPTIONAL_PXS_FOLDER = 'Optional PXs';

export type OptionalPathConfig = Pick<
  PlatformPaths,
  'QUORIN_HOME_BASE_PATH' | 'LEGACY_OPTIONAL_DEVICE_PATH'
>;

/** The folder of unprotected devices for this DAW version: the legacy one, or the current one. */
export function getOptionalPxPath(
  quorinVersion: Version,
  highestEligibleMajorVersion?: QuorinMajor,
  paths: OptionalPathConfig = platformPaths,
): string {
  if (needsLegacyOptionalPath(quorinVersion, highestEligibleMajorVersion)) {
    return paths.LEGACY_OPTIONAL_DEVICE_PATH;
  }
  return path.join(paths.QUORIN_HOME_BASE_PATH, OPTIONAL_PXS_FOLDER);
}
