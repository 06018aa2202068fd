import { request } from 'undici';
import { rangeHeader, rangeLength, type ByteRange } from './byte-range';
import { IDLE_TIMEOUT_MS } from './constants';
import { partPool } from './part-pool';
import { rangeMismatchMessage, rangeReplyMismatch } from './range-reply';

/** Receives the chunks of a part in order; a returned promise holds the next chunk back. */
export type ChunkConsumer = (chunk: Buffer) => void | Promise<void>;

export interface RangeRequestOptions {
  signal?: AbortSignal;
  /** The file's size, which a partial reply must name when it names one. */
  totalBytes?: number;
  /** A reply that sends nothing for this long fails the attempt. */
  idleTimeoutMs?: number;
}

/**
 * One attempt at one part: a ranged GET over the part pool whose body goes to `consume` chunk by
 * chunk. Fails unless the reply carries exactly the requested bytes.
 */
export async function fetchRange(
  url: string,
  range: ByteRange,
  consume: ChunkConsumer,
  { signal, totalBytes, idleTimeoutMs = IDLE_TIMEOUT_MS }: RangeRequestOptions = {},
): Promise<void> {
  const { statusCode, headers, body } = await request(url, {
    method: 'GET',
    headers: { range: rangeHeader(range) },
    signal,
    dispatcher: partPool(),
    headersTimeout: idleTimeoutMs,
    bodyTimeout: idleTimeoutMs,
  });
  // Frees the connection without reading a body that is not wanted.
  const discard = () => void body?.dump().catch(() => {});

  if (statusCode < 200 || statusCode > 299) {
    discard();
    throw new Error(`Failed to fetch partial file. Status: ${statusCode}, URL: ${url}`);
  }
  if (!body || typeof body[Symbol.asyncIterator] !== 'function') {
    throw new Error('Response body is not readable');
  }
  const mismatch = rangeReplyMismatch(statusCode, headers, range, totalBytes);
  if (mismatch !== undefined) {
    discard();
    throw new Error(rangeMismatchMessage(url, range, mismatch));
  }

  const expected = rangeLength(range);
  let received = 0;
  for await (const chunk of body as AsyncIterable<Buffer>) {
    if (received + chunk.length > expected) {
      throw new Error(rangeMismatchMessage(url, range, `more than ${expected} bytes`));
    }
    received += chunk.length;
    const held = consume(chunk);
    if (held) await held;
  }
  if (received !== expected) {
    throw new Error(rangeMismatchMessage(url, range, `${received} of ${expected} bytes`));
  }
}
