import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { isErrnoException } from '../../../shared/checks';
import { log } from '../../platform/log';

export type EntryRemover = (entryPath: string) => Promise<void>;

const isLibrary = (name: string): boolean => name.endsWith('.dll') || name.endsWith('.dylib');

/** The folder's entries with the program libraries first, the rest in listing order. */
export function librariesFirst(names: readonly string[]): string[] {
  return [...names.filter(isLibrary), ...names.filter((name) => !isLibrary(name))];
}

function isNotPermitted(error: unknown): boolean {
  return isErrnoException(error) && error.code === 'EPERM';
}

/**
 * Removes a device folder entry by entry, libraries first, then the folder. Gives false as soon
 * as a removal is not permitted (a running DAW holds the library), leaving the rest in place;
 * other failures are thrown. An entry that is not a folder is no device folder and stays.
 */
export async function removeDeviceFolder(folder: string, remove: EntryRemover): Promise<boolean> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch (error) {
    if (isErrnoException(error) && (error.code === 'ENOTDIR' || error.code === 'ENOENT')) {
      return true;
    }
    throw error;
  }
  for (const target of [...librariesFirst(names).map((name) => path.join(folder, name)), folder]) {
    try {
      await remove(target);
    } catch (error) {
      if (!isNotPermitted(error)) throw error;
      log.warn(
        `removing ${target} was not permitted.`,
        'An instance of quorin is still running or something is off',
      );
      return false;
    }
  }
  return true;
}
