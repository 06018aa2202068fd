import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Device } from '../../../shared/model/device';
import { log } from '../../platform/log';
import { isPotentialDevice, listOrCreateDeviceDirs } from '../device-folders/device-dirs';
import {
  getDeviceMetadataBaseFilename,
  isFolderOfProduct,
} from '../device-folders/device-folder-name';
import { getDevicePath } from '../device-folders/device-path';

/** The metadata as stored: JSON with two-space indentation and no line break at the end. */
export function deviceMetadataText(metadata: unknown): string {
  return JSON.stringify(metadata, null, 2);
}

/**
 * Writes each device's metadata file into every folder of its versions in the device folder,
 * all at once; a folder that fails is logged and the others go on.
 */
export async function writeDeviceMetadataFiles(
  devices: readonly Device[],
  pxPath: string,
): Promise<void> {
  const entries = await listOrCreateDeviceDirs(pxPath);
  const writes = devices
    .filter((device) => device.productId && device.metadata !== undefined)
    .flatMap((device) =>
      entries
        .filter((name) => isFolderOfProduct(name, device.productId))
        .map(async (name) => {
          try {
            if (!(await isPotentialDevice(name, pxPath))) return;
            const file = path.join(
              getDevicePath(name, pxPath),
              getDeviceMetadataBaseFilename(device.productId),
            );
            await writeFile(file, deviceMetadataText(device.metadata));
          } catch (error) {
            log.warn(`Failed to write metadata for ${device.productId}`, error);
          }
        }),
    );
  await Promise.all(writes);
}
