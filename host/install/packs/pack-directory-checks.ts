import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { PACK_METADATA_FILENAME } from '../files/metadata-names';
import { defaultPacksPath, getPackFolder } from './pack-folder';
import { isPatchFileName } from './patch-files';
import { warnIfUnreadable } from './read-warnings';

/** Whether the pack folder's entries include the pack metadata file. */
export async function hasMetadataFile(
  title: string,
  packsPath: string = defaultPacksPath(),
): Promise<boolean> {
  const entries = await readdir(getPackFolder(title, packsPath));
  return entries.includes(PACK_METADATA_FILENAME);
}

/** Whether the entry of the packs folder is a folder; vanished or unreadable entries are not. */
export async function isPackDirectory(
  name: string,
  packsPath: string = defaultPacksPath(),
): Promise<boolean> {
  const folder = getPackFolder(name, packsPath);
  try {
    return (await stat(folder)).isDirectory();
  } catch (error) {
    if (warnIfUnreadable(error, folder)) return false;
    throw error;
  }
}

/** Whether a patch file lies anywhere below the folder; entries are checked in listing order. */
export async function recurseCheckForPatch(folder: string): Promise<boolean> {
  for (const name of await readdir(folder)) {
    if (isPatchFileName(name)) return true;
    const entry = path.join(folder, name);
    try {
      if ((await stat(entry)).isDirectory() && (await recurseCheckForPatch(entry))) return true;
    } catch (error) {
      if (!warnIfUnreadable(error, entry)) throw error;
    }
  }
  return false;
}

/** Whether the pack folder holds a patch file at any depth. */
export function packDirectoryContainsPatches(
  name: string,
  packsPath: string = defaultPacksPath(),
): Promise<boolean> {
  return recurseCheckForPatch(getPackFolder(name, packsPath));
}
