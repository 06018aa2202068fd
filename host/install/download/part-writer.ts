import type { AttemptSink } from './download-range';
import type { PositionalFile } from './positional-file';

/** Chunks are gathered into writes of about this size. */
export const WRITE_BLOCK_BYTES = 1_048_576;

/**
 * Writes one attempt at a part into `file` from `start` on, in blocks, with at most one block
 * being written while the next one fills: a part holds about two blocks in memory.
 */
export function partWriter(file: PositionalFile, start: number): AttemptSink {
  let position = start;
  let batch: Buffer[] = [];
  let batchBytes = 0;
  let inFlight: Promise<void> = Promise.resolve();

  async function flush(): Promise<void> {
    await inFlight;
    const buffers = batch;
    const at = position;
    position += batchBytes;
    batch = [];
    batchBytes = 0;
    inFlight = file.write(buffers, at);
    inFlight.catch(() => {}); // seen by the next flush or by finish
  }

  return {
    consume(chunk) {
      batch.push(chunk);
      batchBytes += chunk.length;
      return batchBytes >= WRITE_BLOCK_BYTES ? flush() : undefined;
    },
    async finish() {
      if (batchBytes > 0) await flush();
      await inFlight;
    },
    async discard() {
      batch = [];
      batchBytes = 0;
      await inFlight.catch(() => {});
    },
  };
}
