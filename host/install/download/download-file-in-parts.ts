import { log } from '../../platform/log';
import { partRanges } from './byte-range';
import { MULTIPART_CHUNKSIZE, PART_WORKERS } from './constants';
import { downloadRange } from './download-range';
import type { ByteCounter } from './on-data-reporter';
import { openPositionalFile, type DownloadTarget } from './positional-file';
import { partWriter } from './part-writer';

/**
 * Fetches the file in parts of `MULTIPART_CHUNKSIZE` bytes, nine at a time over the part pool,
 * and writes each part at its own offset as it arrives. When a part fails for good no further
 * part starts and the download fails with that part's error. The file is complete (and a stream
 * ended) when the call resolves.
 */
export async function downloadFileInParts(
  totalBytes: number,
  url: string,
  target: DownloadTarget,
  reporter: ByteCounter,
  controller?: AbortController,
): Promise<void> {
  if (!Number.isSafeInteger(totalBytes) || totalBytes < 0) {
    throw new RangeError(`Invalid file size: ${totalBytes}`);
  }
  log.info(`Downloading parts of ${MULTIPART_CHUNKSIZE} bytes`);
  const file = await openPositionalFile(target);
  const jobs = partRanges(totalBytes);

  const worker = async (): Promise<void> => {
    try {
      for (let job = jobs.next(); !job.done; job = jobs.next()) {
        const range = job.value;
        await downloadRange(url, range, reporter, () => partWriter(file, range.start), controller);
      }
    } catch (error) {
      jobs.return();
      throw error;
    }
  };

  try {
    await Promise.all(Array.from({ length: PART_WORKERS }, worker));
  } catch (error) {
    await file.abandon();
    throw error;
  }
  await file.finish();
}
