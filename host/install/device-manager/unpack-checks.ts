import { constants } from 'node:fs';
import { access } from 'node:fs/promises';
import { isErrnoException } from '../../../shared/checks';
import { log } from '../../platform/log';
import { UnpackingError } from './errors';

/** Fails with `UnpackingError` (message) unless the archive can be read. */
export async function assertReadableArchive(archivePath: string, message: string): Promise<void> {
  try {
    await access(archivePath, constants.R_OK);
  } catch {
    throw new UnpackingError(message);
  }
}

/** Fails when the target folder survived the uninstall; an odd access failure counts as absent. */
export async function assertTargetAbsent(target: string): Promise<void> {
  try {
    await access(target);
  } catch (error) {
    if (!(isErrnoException(error) && error.code === 'ENOENT')) {
      log.warn(`expected ENOENT when trying to access ${target}`);
    }
    return;
  }
  log.warn(`${target} already exists when trying to install PX to that location`);
  throw new UnpackingError('Target folder was present when trying to install PX');
}
