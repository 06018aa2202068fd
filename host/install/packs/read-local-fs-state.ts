/*
 * Builds the list of installed packs from what is on disk. Each name in the packs folder becomes
 * either a pack reference or undefined, and the undefined ones are dropped at the end.
 */
import { mkdir, readdir } from 'node:fs/promises';
import type { LocalFsState, PackReference } from '../../../shared/model/pack';
import {
  hasMetadataFile,
  isPackDirectory,
  packDirectoryContainsPatches,
} from './pack-directory-checks';
import { defaultPacksPath } from './pack-folder';

async function listPacksFolder(packsPath: string): Promise<string[] | undefined> {
  try {
    return await readdir(packsPath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    await mkdir(packsPath, { recursive: true });
    return undefined;
  }
}

async function installedPack(name: string, packsPath: string): Promise<PackReference | undefined> {
  // This test has to come first: the patch check lists the folder, and for a plain file that
  // listing would fail with ENOTDIR and reject the whole read.
  if (!(await isPackDirectory(name, packsPath))) return undefined;
  if (!(await packDirectoryContainsPatches(name, packsPath))) return undefined;
  return { title: name, containsMetadata: await hasMetadataFile(name, packsPath) };
}

/**
 * The installed packs: folders of the packs folder that hold a patch file, in listing order.
 * A missing packs folder is created and holds no packs.
 */
export async function readLocalFsState(
  packsPath: string = defaultPacksPath(),
): Promise<LocalFsState> {
  const names = await listPacksFolder(packsPath);
  if (names === undefined) return { devices: [], packs: [] };
  // Promise.all keeps the order of the names whichever check finishes first; one rejected check
  // fails the whole listing.
  const entries = await Promise.all(names.map((name) => installedPack(name, packsPath)));
  return {
    devices: [],
    packs: entries.filter((entry): entry is PackReference => entry !== undefined),
  };
}
