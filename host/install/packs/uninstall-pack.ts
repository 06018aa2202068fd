/*
 * Deletes one pack's folder, first making sure that it exists so that a missing pack is reported
 * as an error.
 */
import { lstat } from 'node:fs/promises';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';
import { defaultPacksPath, getPackFolder } from './pack-folder';

/** Removes the pack's folder with everything in it; a missing folder fails. */
export async function uninstallPack(
  reference: { title: string },
  packsPath: string = defaultPacksPath(),
): Promise<void> {
  const folder = getPackFolder(reference.title, packsPath);
  try {
    // lstat does not follow links, so a dangling link counts as present and goes on to removal.
    await lstat(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error('Pack can not be found');
    throw error;
  }
  await removeFileIfExistsWithRetries(folder);
}
