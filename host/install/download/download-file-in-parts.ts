import { log } from '../../platform/log';
import { partRanges } from './byte-range';
import { MULTIPART_CHUNKSIZE, PART_WORKERS } from './constants';
import { downloadRange } from './download-range';
import type { ByteCounter } from './on-data-reporter';
import { openPositionalFile, type DownloadTarget } from './positional-file';
import { partWriter } from './part-writer';

/** A controller of the parts alone, which also fires when `outer` does. */
function partsController(outer: AbortController | undefined): {
  controller: AbortController;
  release(): void;
} {
  const controller = new AbortController();
  if (!outer) return { controller, release: () => {} };
  const forward = () => controller.abort(outer.signal.reason);
  if (outer.signal.aborted) forward();
  else outer.signal.addEventListener('abort', forward, { once: true });
  return { controller, release: () => outer.signal.removeEventListener('abort', forward) };
}

/**
 * Fetches the file in parts of `MULTIPART_CHUNKSIZE` bytes, nine at a time over the part pool,
 * and writes each part at its own offset as it arrives. When a part fails for good no further
 * part starts, the running ones are aborted, and once they have stopped the download fails with
 * that part's error. The file is complete (and a stream ended) when the call resolves.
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
  const parts = partsController(controller);
  const options = { signal: parts.controller.signal, totalBytes };
  let failure: { error: unknown } | undefined;

  const worker = async (): Promise<void> => {
    try {
      for (let job = jobs.next(); !job.done; job = jobs.next()) {
        const range = job.value;
        await downloadRange(url, range, reporter, () => partWriter(file, range.start), options);
      }
    } catch (error) {
      failure ??= { error };
      jobs.return();
      parts.controller.abort();
    }
  };

  try {
    await Promise.all(Array.from({ length: PART_WORKERS }, worker));
  } finally {
    parts.release();
  }
  if (failure) {
    await file.abandon();
    throw failure.error;
  }
  await file.finish();
}
