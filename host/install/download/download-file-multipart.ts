import { assertIsError, isAbortError, QSAssertionError } from '../../../shared/checks';
import { log } from '../../platform/log';
import { removeQuietly } from '../files/remove-quietly';
import { AbortRetriesError, GracefulCancel } from '../retry/errors';
import { downloadFileInParts } from './download-file-in-parts';
import { getFileMetaData } from './get-file-meta-data';
import { OnDataReporter } from './on-data-reporter';

/**
 * Downloads `url` to the file at `path`, reporting (received bytes, total bytes). A failed
 * download leaves no file; a cancellation is thrown inside an `AbortRetriesError` so that the
 * caller's `withRetries` stops at once.
 */
export async function downloadFileMultipart(
  path: string,
  url: string,
  progress: (received: number, total: number) => void,
  controller?: AbortController,
): Promise<void> {
  log.info(`Initiated multipart file download. URL: ${url}`);
  let reporter: OnDataReporter | undefined;
  try {
    const size = await getFileMetaData(url, controller);
    reporter = new OnDataReporter(size, progress, 'bytes');
    await downloadFileInParts(size, url, path, reporter, controller);
    log.info(`Download complete. File saved to ${path}`);
  } catch (error) {
    assertIsError(error);
    reporter?.reportError(error);
    await removeQuietly(path, 'partial download');
    if (
      error instanceof QSAssertionError ||
      error instanceof GracefulCancel ||
      isAbortError(error)
    ) {
      throw new AbortRetriesError(error);
    }
    throw error;
  }
}
