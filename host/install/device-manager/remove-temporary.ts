import { log } from '../../platform/log';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';

/** Removes a temporary file or folder; a failure is logged so that it hides no earlier failure. */
export async function removeTemporary(target: string): Promise<void> {
  try {
    await removeFileIfExistsWithRetries(target);
  } catch (error) {
    log.warn(`Could not remove ${target}`, error);
  }
}
