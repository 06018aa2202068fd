import path from 'node:path';
import { log } from '../../platform/log';
import { listOrCreateDeviceDirs } from '../device-folders/device-dirs';
import { getFolderProductId } from '../device-folders/device-folder-name';
import { DELETE_TAG, isTaggedIgnore } from '../device-folders/tag-files';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';
import { touchFile } from '../files/touch-file';

export interface OtherVersionsContext {
  pxPath: string;
  isQuorinRunning: () => Promise<boolean>;
  now: () => number;
}

/**
 * Removes the product's version folders other than "<productId>.<version>", or tags them "delete"
 * while the DAW runs. A folder with a fresh "ignore" tag is left alone; a failing folder is logged
 * and the others go on.
 */
export async function removeOtherVersionFolders(
  productId: string,
  version: string,
  context: OtherVersionsContext,
): Promise<void> {
  const keep = `${productId}.${version}`;
  const others = (await listOrCreateDeviceDirs(context.pxPath)).filter(
    (name) => name !== keep && getFolderProductId(name) === productId,
  );
  if (others.length === 0) return;
  const running = await context.isQuorinRunning();
  await Promise.all(
    others.map(async (name) => {
      const folder = path.join(context.pxPath, name);
      try {
        if (await isTaggedIgnore(folder, context.now)) return;
        if (running) await touchFile(path.join(folder, DELETE_TAG));
        else await removeFileIfExistsWithRetries(folder);
      } catch (error) {
        log.warn('Field to cleanup after install: ', error);
      }
    }),
  );
}
