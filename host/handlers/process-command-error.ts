import { isErrnoException } from '../../shared/checks';
import { OperationFailure } from '../../shared/contract/results';
import { NameTooLongError } from '../install/files/file-name-length';
import { log } from '../platform/log';
import type { CrashTags } from './process-and-send-to-sentry';
import { processAndSendToSentry } from './process-and-send-to-sentry';

/** A caught failure as the handled reply: logged, and reported unless the disk is to blame. */
export function processCommandError(
  error: unknown,
  message: string,
  tag: string,
  tags: CrashTags,
): OperationFailure {
  log.error(error, message, tag, tags);
  if (isErrnoException(error)) {
    if (error.code === 'ENOSPC') return new OperationFailure('No space on disk', error);
    if (error.code === 'EACCES') {
      return new OperationFailure(`Permission denied: ${error.path}`, error);
    }
  }
  // The catalogue's name, not the application, is at fault: the user reads why.
  if (error instanceof NameTooLongError) return new OperationFailure(error.message, error);
  if (!(error instanceof Error)) {
    const wrapped = new Error('Unknown error occured', { cause: error });
    processAndSendToSentry(wrapped, 'unknown-error', {});
    return new OperationFailure(message, wrapped);
  }
  processAndSendToSentry(error, tag, tags);
  return new OperationFailure(message, error);
}
