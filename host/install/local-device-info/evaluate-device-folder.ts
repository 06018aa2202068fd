import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { Device, DeviceFsInfo } from '../../../shared/model/device';
import { Version } from '../../../shared/model/version';
import { hasListedFiles, isCompleteDeviceDir } from '../device-folders/device-dir-contents';
import { getDeviceO45MetaData } from '../device-folders/device-header';
import { getDeviceMetadataBaseFilename } from '../device-folders/device-folder-name';
import { O45MetadataError } from '../device-folders/errors';
import { isTaggedDelete } from '../device-folders/tag-files';
import { canAccess } from '../files/can-access';
import { findSyncNeed } from './sync-need';

export interface FolderEvaluation {
  folder: string;
  devices: readonly Device[];
  /** Whether an update or a component may be offered for what this folder holds. */
  withSyncTest: boolean;
  /** A folder of the device folder, which counts only as a complete device folder. */
  inDeviceFolder: boolean;
  quorinVersion: Version;
  isAppleSilicon: boolean;
  cdnUrl: string;
}

/**
 * What one candidate folder says of a requested device, or undefined when it says nothing: not a
 * folder, no header file, another product, a copy newer than the owned version, or a folder that
 * lacks files it needs (a folder of the device folder must be complete, any folder must hold what
 * its checksum list names).
 */
export async function evaluateDeviceFolder(
  evaluation: FolderEvaluation,
): Promise<DeviceFsInfo | undefined> {
  const { folder } = evaluation;
  if (!(await stat(folder)).isDirectory()) return undefined;
  let header;
  try {
    header = await getDeviceO45MetaData(folder);
  } catch (error) {
    if (error instanceof O45MetadataError) return undefined;
    throw error;
  }
  const device = evaluation.devices.find((d) => d.productId === header.productId);
  if (!device) return undefined;
  const owned = device.latestOwnedVersion;
  if (owned !== undefined && Version.compareGreaterThan(header.productVersion, owned)) {
    return undefined;
  }
  const usable = evaluation.inDeviceFolder
    ? await isCompleteDeviceDir(folder)
    : await hasListedFiles(folder);
  if (!usable) return undefined;

  const need = evaluation.withSyncTest
    ? await findSyncNeed({
        folder,
        header,
        ownedVersion: owned,
        quorinVersion: evaluation.quorinVersion,
        isAppleSilicon: evaluation.isAppleSilicon,
        cdnUrl: evaluation.cdnUrl,
      })
    : { syncNeeded: false, syncDescription: '' };
  const metadataFile = path.join(folder, getDeviceMetadataBaseFilename(device.productId));
  return {
    productId: device.productId,
    installed: true,
    installedVersion: header.productVersion,
    taggedForDeletion: await isTaggedDelete(folder),
    syncNeeded: need.syncNeeded,
    syncDescription: need.syncDescription,
    containsMetadataFile: await canAccess(metadataFile),
  };
}
