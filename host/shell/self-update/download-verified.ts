/*
 * Streams a release file to disk while counting and hashing its bytes, so neither check needs a
 * second read. The declared length, the running count, the final count and the digest are tested
 * in that order. A mismatch in any of them throws into the one catch, which closes the handle and
 * deletes the target.
 */
import { createHash } from 'node:crypto';
import { open, rm } from 'node:fs/promises';
import type { ReleaseFile } from './release-info';

export type FetchFunction = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface DownloadProgress {
  /** 0 to 100, not rounded. */
  percent: number;
  transferred: number;
  total: number;
}

/**
 * Downloads `file` to `target`, checking its size and SHA-512 digest against the feed. On any
 * failure the partial file is removed and the error thrown.
 */
export async function downloadVerifiedFile(
  file: ReleaseFile,
  target: string,
  fetchFile: FetchFunction,
  onProgress: (progress: DownloadProgress) => void,
): Promise<void> {
  // Opened outside the try: if this fails, nothing is removed. Once it succeeds, an existing
  // target is already emptied, even if the request then fails.
  const handle = await open(target, 'w', 0o600);
  try {
    const response = await fetchFile(file.url);
    if (!response.ok) throw new Error(`Cannot download ${file.url}: HTTP ${response.status}`);
    const declared = response.headers.get('content-length');
    if (declared !== null && Number(declared) !== file.size) {
      throw new Error(
        `Cannot download ${file.url}: ${declared} bytes offered, the feed names ${file.size}`,
      );
    }
    if (!response.body) throw new Error(`Cannot download ${file.url}: the reply has no body`);

    const hash = createHash('sha512');
    let transferred = 0;
    let reported = -1;
    for await (const chunk of response.body) {
      transferred += chunk.byteLength;
      if (transferred > file.size) {
        throw new Error(`Cannot download ${file.url}: more than the feed's ${file.size} bytes`);
      }
      hash.update(chunk);
      await handle.write(chunk);
      // With 65,536 of 300,000 bytes this is about 21.85, step 218; the next report waits for
      // 65,700 bytes, step 219. A size of 0 would otherwise divide by zero.
      const percent = file.size === 0 ? 100 : (transferred / file.size) * 100;
      // Reported in steps of a tenth of a percent: a large file sends many small chunks.
      const step = Math.floor(percent * 10);
      if (step !== reported) {
        reported = step;
        onProgress({ percent, transferred, total: file.size });
      }
    }
    if (transferred !== file.size) {
      throw new Error(`Cannot download ${file.url}: ${transferred} of ${file.size} bytes arrived`);
    }
    const digest = hash.digest('base64');
    if (digest !== file.sha512) {
      throw new Error(`sha512 checksum mismatch, expected ${file.sha512}, got ${digest}`);
    }
    await handle.close();
  } catch (error) {
    // A failed close is swallowed so that the removal still runs and the caller gets the first
    // error.
    await handle.close().catch(() => {});
    await rm(target, { force: true });
    throw error;
  }
}
