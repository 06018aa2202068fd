import type { Dirent } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';

/** Name of the resource-fork folders that archives made on macOS carry. */
export const MAC_DROPPINGS_FOLDER = '__MACOSX';

/** The entries of a folder with their types; none when it is missing or not a folder. */
async function entriesOf(folder: string): Promise<Dirent[]> {
  try {
    return await readdir(folder, { withFileTypes: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return [];
    throw error;
  }
}

/**
 * Removes the "__MACOSX" folders below `folder`. Only folders are descended into, all of a
 * folder's at once; files and links are left alone.
 */
async function removeBelow(folder: string): Promise<void> {
  const folders = (await entriesOf(folder)).filter((entry) => entry.isDirectory());
  await Promise.all(
    folders.map((entry) => {
      const child = path.join(folder, entry.name);
      return entry.name === MAC_DROPPINGS_FOLDER
        ? removeFileIfExistsWithRetries(child)
        : removeBelow(child);
    }),
  );
}

/** Removes every "__MACOSX" folder at or below `target`; files are left alone. */
export async function removeMacDroppings(target: string): Promise<void> {
  if (path.basename(target) !== MAC_DROPPINGS_FOLDER) return removeBelow(target);
  const isFolder = await stat(target).then(
    (status) => status.isDirectory(),
    () => false,
  );
  if (isFolder) await removeFileIfExistsWithRetries(target);
}
