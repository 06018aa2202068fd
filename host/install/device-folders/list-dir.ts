import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { canAccess } from '../files/can-access';

function errorCode(error: unknown): unknown {
  return error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
}

/** Entry names of a folder (or the entries joined to it); a missing folder or a file gives none. */
export async function listDir(folder: string, fullPaths = false): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch (error) {
    const code = errorCode(error);
    if (code === 'ENOENT' || code === 'ENOTDIR') return [];
    throw error;
  }
  return fullPaths ? names.map((name) => path.join(folder, name)) : names;
}

/** Entry names of a folder; a folder that cannot be accessed is created, with its parents, empty. */
export async function listOrCreate(folder: string): Promise<string[]> {
  if (await canAccess(folder)) return readdir(folder);
  await mkdir(folder, { recursive: true });
  return [];
}
