/*
 * Decides whether an installed device copy should be synced and words the reason. Three checks run
 * in turn on one description string: hi-res files, an Apple silicon file, then a newer owned
 * version. The result is read off that string at the end.
 */
import { Version } from '../../../shared/model/version';
import {
  hasAppleSiliconFileInCdn,
  hasHiResGuiFilesInCdn,
} from '../components/component-availability';
import { canUseHiRes, canUseSilicon } from '../components/version-gates';
import type { DeviceO45MetaData } from '../device-folders/device-header';
import { hasHiResGuiFiles } from '../device-folders/device-dir-contents';

export interface SyncNeed {
  syncNeeded: boolean;
  syncDescription: string;
}

export interface SyncNeedInputs {
  folder: string;
  header: DeviceO45MetaData;
  ownedVersion: string | undefined;
  quorinVersion: Version;
  isAppleSilicon: boolean;
  cdnUrl: string;
}

/**
 * Whether an installed copy would gain from a sync, and why. The network is asked only when the
 * cheaper conditions hold; a later reason replaces an earlier one.
 */
export async function findSyncNeed(inputs: SyncNeedInputs): Promise<SyncNeed> {
  const { folder, header, ownedVersion, quorinVersion } = inputs;
  const { productId, productVersion } = header;
  let syncDescription = '';
  // Operands run from the header flag through a look at the folder and a version gate to the CDN
  // request, so the order keeps needless requests away.
  if (
    !header.containsHiResGui &&
    !(await hasHiResGuiFiles(folder)) &&
    canUseHiRes(quorinVersion) &&
    (await hasHiResGuiFilesInCdn(productId, productVersion, inputs.cdnUrl))
  ) {
    syncDescription = 'Update to hi-res';
  }
  if (
    canUseSilicon(quorinVersion, inputs.isAppleSilicon) &&
    !header.hasAppleSiliconFile &&
    (await hasAppleSiliconFileInCdn(productId, productVersion, inputs.cdnUrl))
  ) {
    syncDescription = 'Update to Apple silicon';
  }
  // With 1.2.0 owned and 1.1.0 in the header, the text becomes "Update to 1.2.0", even if a check
  // above had set one. An undefined owned version skips the comparison.
  if (ownedVersion !== undefined && Version.compareGreaterThan(ownedVersion, productVersion)) {
    syncDescription = `Update to ${ownedVersion}`;
  }
  return { syncNeeded: syncDescription !== '', syncDescription };
}
