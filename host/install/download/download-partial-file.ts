import { assertValidRange, rangeLength, type ByteRange } from './byte-range';
import { downloadRange, type DataListener } from './download-range';
import type { RangeRequestOptions } from './fetch-range';

/** The bytes of one part (inclusive offsets), fetched under retries; `onData` sees every chunk. */
export async function downloadPartialFile(
  url: string,
  range: ByteRange,
  onData: DataListener,
  controller?: AbortController,
  options: Omit<RangeRequestOptions, 'signal'> = {},
): Promise<Buffer> {
  assertValidRange(range);
  const bytes = Buffer.allocUnsafe(rangeLength(range));
  await downloadRange(
    url,
    range,
    onData,
    () => {
      let offset = 0;
      return {
        consume: (chunk) => {
          offset += chunk.copy(bytes, offset);
        },
        finish: async () => {},
        discard: async () => {},
      };
    },
    { ...options, signal: controller?.signal },
  );
  return bytes;
}
