import { createHash } from 'node:crypto';
import { chmod, lstat, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { appDataFolder } from '../../config/app-data-folder';
import { platformFacts } from '../../platform/platform-facts';

/**
 * The installer's own folder in the system's temporary folder, one per data folder and so per
 * running instance: what it holds at start-up is left by an instance that ended, never by a live
 * install of another instance or user.
 */
export function defaultInstallTempDir(
  tempDir: string = platformFacts().tempDir,
  dataFolder: string = appDataFolder,
): string {
  const digest = createHash('sha256').update(dataFolder).digest('hex').slice(0, 16);
  return path.join(tempDir, `quorin-ostrivel-${digest}`);
}

/**
 * Creates the temporary folder, readable by this user alone, unless it is there. Its name can be
 * foreseen, so one that is there must be this user's own folder: a link or another user's folder
 * is refused, and one of ours that others can read is closed to them.
 */
export async function ensureInstallTempDir(
  folder: string,
  userId: number = platformFacts().userId,
): Promise<void> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // Windows keeps temporary folders per user and has no owner ids here.
  if (userId < 0) return;
  const stats = await lstat(folder);
  if (!stats.isDirectory()) throw new Error(`The temporary folder ${folder} is not a folder`);
  if (stats.uid !== userId) {
    throw new Error(`The temporary folder ${folder} belongs to another user`);
  }
  if ((stats.mode & 0o077) !== 0) await chmod(folder, 0o700);
}
