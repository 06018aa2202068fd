import { log } from '../../platform/log';
import { removeFileIfExistsWithRetries } from './remove-file-if-exists';

/** Removes a file or folder; a failure is logged as "Could not remove the <what> <path>". */
export function removeQuietly(target: string, what: string): Promise<void> {
  return removeFileIfExistsWithRetries(target).catch((error: unknown) =>
    log.error(`Could not remove the ${what} ${target}`, error),
  );
}
