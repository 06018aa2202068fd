import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ShellOpener } from '../../platform/shell-opener';
import { log } from '../../platform/log';
import { defaultPacksPath, getPackFolder } from './pack-folder';
import { isPatchFileName } from './patch-files';

export interface OpenPackOptions {
  packsPath?: string;
  opener: ShellOpener;
}

/** The first patch file below the folder, depth first in listing order. */
export async function findFirstPatch(folder: string): Promise<string | undefined> {
  for (const name of await readdir(folder)) {
    const entry = path.join(folder, name);
    if (isPatchFileName(name)) return entry;
    if ((await stat(entry)).isDirectory()) {
      const found = await findFirstPatch(entry);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** Opens the pack's first patch file with the system shell, whose handler for it is the DAW. */
export async function openPackInQuorin(
  pack: { title: string },
  options: OpenPackOptions,
): Promise<void> {
  const folder = getPackFolder(pack.title, options.packsPath ?? defaultPacksPath());
  const patch = await findFirstPatch(folder);
  if (patch === undefined) throw new Error('Error: No patches found');
  const failure = await options.opener.openPath(patch);
  if (failure) throw new Error(`Could not open ${patch}: ${failure}`);
}

/** Opens the packs folder with the system shell. */
export async function openPackFolderLocation(options: OpenPackOptions): Promise<void> {
  let failure: unknown;
  try {
    failure = await options.opener.openPath(options.packsPath ?? defaultPacksPath());
  } catch (error) {
    failure = error;
  }
  if (failure) {
    log.warn(`Cannot open location ${String(failure)}`);
    throw new Error('Could not open packs location');
  }
}
