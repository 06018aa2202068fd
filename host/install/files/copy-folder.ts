import { copyFile, lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { ensureFolder } from './ensure-folder';

/**
 * Copies a file onto `destination`, or a folder tree into it: entries of one folder are copied at
 * the same time, and files found only in the destination stay, so the two trees merge.
 */
export async function copyFolder(source: string, destination: string): Promise<void> {
  const stats = await lstat(source);
  if (!stats.isDirectory()) {
    await copyFile(source, destination);
    return;
  }
  await ensureFolder(destination);
  const entries = await readdir(source);
  await Promise.all(entries.map((name) => copyFolder(join(source, name), join(destination, name))));
}
