import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';

/** Name of the resource-fork folders that archives made on macOS carry. */
export const MAC_DROPPINGS_FOLDER = '__MACOSX';

async function isFolder(target: string): Promise<boolean> {
  try {
    return (await stat(target)).isDirectory();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}

/** Removes every "__MACOSX" folder at or below `target`; files are left alone. */
export async function removeMacDroppings(target: string): Promise<void> {
  if (!(await isFolder(target))) return;
  if (path.basename(target) === MAC_DROPPINGS_FOLDER) {
    await removeFileIfExistsWithRetries(target);
    return;
  }
  for (const name of await readdir(target)) {
    await removeMacDroppings(path.join(target, name));
  }
}
