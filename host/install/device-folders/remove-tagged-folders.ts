import { rm } from 'node:fs/promises';
import path from 'node:path';
import { log as hostLog, type Logger } from '../../platform/log';
import { isQuorinRunning } from '../quorin-installations/is-quorin-running';
import { isTmpEntry } from './device-folder-name';
import { listOrCreateDeviceDirs } from './device-dirs';
import { defaultPxPath } from './px-path';
import { isTaggedDelete } from './tag-files';

export interface RemoveTaggedFoldersOptions {
  /** Whether the DAW runs, holding the device files. */
  isQuorinRunning?: () => Promise<boolean>;
  pxPath?: string;
  log?: Pick<Logger, 'error'>;
}

/** Start-up clean-up: removes device folders tagged "delete" unless the DAW runs. Never throws. */
export async function removeFoldersTaggedForDeletion(
  options: RemoveTaggedFoldersOptions = {},
): Promise<void> {
  const log = options.log ?? hostLog;
  try {
    const running = options.isQuorinRunning ?? (() => isQuorinRunning());
    if (await running()) return;
    const pxPath = options.pxPath ?? defaultPxPath();
    const folders = (await listOrCreateDeviceDirs(pxPath))
      .filter((name) => !isTmpEntry(name))
      .map((name) => path.join(pxPath, name));
    const tagged = await Promise.all(folders.map(isTaggedDelete));
    await Promise.all(
      folders
        .filter((_, i) => tagged[i])
        .map(async (folder) => {
          try {
            await rm(folder, { recursive: true, force: true });
          } catch (error) {
            log.error(`Failed to clean ${folder}:`, error);
          }
        }),
    );
  } catch (error) {
    log.error('Failed to clean devices', error);
  }
}
