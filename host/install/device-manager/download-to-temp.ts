import { downloadFileMultipart } from '../download/download-file-multipart';
import { downloadProgressFn } from '../download/download-progress-fn';
import { withRetries } from '../retry/with-retries';
import type { ProgressFn } from './progress-updates';

export interface DownloadStep {
  progressFn?: ProgressFn;
  controller?: AbortController;
}

/**
 * Downloads `url` under retries, every attempt to a new temporary name, and gives the file. A
 * failed attempt leaves no file; a cancellation is not retried.
 */
export function downloadToTemp(
  url: string,
  tempPath: () => string,
  retryMessage: string,
  { progressFn = () => {}, controller }: DownloadStep,
): Promise<string> {
  return withRetries(
    async () => {
      const file = tempPath();
      await downloadFileMultipart(file, url, downloadProgressFn(progressFn), controller);
      return file;
    },
    { retryMessage },
  );
}
