import { stat } from 'node:fs/promises';
import path from 'node:path';
import { isTmpEntry } from './device-folder-name';
import { listOrCreate } from './list-dir';
import { defaultPxPath } from './px-path';

/** Entry names of the device folder, which is created when missing. */
export function listOrCreateDeviceDirs(pxPath: string = defaultPxPath()): Promise<string[]> {
  return listOrCreate(pxPath);
}

/** Whether an entry of the device folder may be a device: a folder not named as a temporary. */
export async function isPotentialDevice(
  folderName: string,
  pxPath: string = defaultPxPath(),
): Promise<boolean> {
  if (isTmpEntry(folderName)) return false;
  const stats = await stat(path.join(pxPath, folderName));
  return stats.isDirectory();
}
