import { withRetries } from '../retry/with-retries';
import { assertValidRange, type ByteRange } from './byte-range';
import { fetchRange, type ChunkConsumer, type RangeRequestOptions } from './fetch-range';
import type { ByteCounter } from './on-data-reporter';

/** Receives every chunk as it arrives: a plain callback, or a counter that can take bytes back. */
export type DataListener = ((chunk: Buffer) => void) | ByteCounter;

/** Where the chunks of one attempt go; a fresh one for each attempt. */
export interface AttemptSink {
  consume: ChunkConsumer;
  /** After the last chunk: everything consumed is stored once it resolves. */
  finish(): Promise<void>;
  /** After a failure: waits for whatever is still being stored. */
  discard(): Promise<void>;
}

/**
 * Fetches one part under `withRetries`. Every chunk goes to `onData` first and then to the
 * attempt's sink; the bytes of a failed attempt are taken back from a counter before the next.
 * An abort of the signal also ends a pause between attempts.
 */
export async function downloadRange(
  url: string,
  range: ByteRange,
  onData: DataListener,
  openAttempt: () => AttemptSink,
  options: RangeRequestOptions = {},
): Promise<void> {
  assertValidRange(range);
  const notify = typeof onData === 'function' ? onData : (chunk: Buffer) => onData.onData(chunk);
  return withRetries(
    async () => {
      const sink = openAttempt();
      let counted = 0;
      try {
        await fetchRange(
          url,
          range,
          (chunk) => {
            counted += chunk.length;
            notify(chunk);
            return sink.consume(chunk);
          },
          options,
        );
        await sink.finish();
      } catch (error) {
        await sink.discard().catch(() => {});
        if (typeof onData !== 'function') onData.takeBack(counted);
        throw error;
      }
    },
    { retryMessage: `Failed to download partial file: ${url}`, signal: options.signal },
  );
}
