import { createHash } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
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

/** Creates the temporary folder, readable by this user alone, unless it is there. */
export async function ensureInstallTempDir(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
}
