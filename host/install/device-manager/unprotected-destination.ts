import path from 'node:path';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import type { Version } from '../../../shared/model/version';
import { getLegacyPxName } from '../components/legacy-px-names';
import { getOptionalPxPath, type OptionalPathConfig } from '../components/optional-px-path';
import { needsLegacyOptionalPath } from '../components/version-gates';
import { InstallationError } from './errors';

/**
 * Where an unprotected device goes: its legacy folder for old DAW versions (a device without a
 * legacy name has none there), else "<productId>.<version>" in the current optional folder.
 */
export function unprotectedDestination(
  productId: string,
  folderName: string,
  quorinVersion: Version,
  highestEligibleMajorVersion: QuorinMajor | undefined,
  paths: OptionalPathConfig,
): string {
  let name = folderName;
  if (needsLegacyOptionalPath(quorinVersion, highestEligibleMajorVersion)) {
    const legacyName = getLegacyPxName(productId);
    if (legacyName === undefined) {
      throw new InstallationError(
        `${productId} does not have a known install location for old quorin versions`,
      );
    }
    name = legacyName;
  }
  return path.join(getOptionalPxPath(quorinVersion, highestEligibleMajorVersion, paths), name);
}
