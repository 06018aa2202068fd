import { QuorinMajor } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import { hostConfig } from '../../config/host-config';

const FIRST_HI_RES_VERSION = new Version('12.0.0');
const FIRST_SILICON_VERSION = new Version('12.5.96');
const FIRST_CURRENT_OPTIONAL_PATH_VERSION = new Version('12.9.0');

/** The DAW version shows hi-res user-interface assets. */
export function canUseHiRes(quorinVersion: Version): boolean {
  return quorinVersion.isGreaterThanOrEqualTo(FIRST_HI_RES_VERSION);
}

/** The DAW version loads the Apple-silicon library, and this machine is Apple silicon. */
export function canUseSilicon(
  quorinVersion: Version,
  isAppleSilicon: boolean = hostConfig.IS_APPLE_SILICON,
): boolean {
  return isAppleSilicon && quorinVersion.isGreaterThanOrEqualTo(FIRST_SILICON_VERSION);
}

/**
 * Whether unprotected devices and sound banks go to the legacy folders: all but a DAW of at least
 * 12.9.0 (stage ignored) whose highest eligible major is not 12.
 */
export function needsLegacyOptionalPath(
  quorinVersion: Version,
  highestEligibleMajorVersion?: QuorinMajor,
): boolean {
  const current =
    quorinVersion.stripStage().isGreaterThanOrEqualTo(FIRST_CURRENT_OPTIONAL_PATH_VERSION) &&
    highestEligibleMajorVersion !== QuorinMajor.QUORIN_12;
  return !current;
}
