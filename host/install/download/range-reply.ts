import { rangeHeader, rangeLength, type ByteRange } from './byte-range';

type Headers = Record<string, string | string[] | undefined>;

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

const CONTENT_RANGE = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i;

/**
 * Why a successful reply does not carry exactly the requested bytes, or undefined when it does: a
 * 206 must name the requested range in its Content-Range, and the file's size when it names one
 * and `totalBytes` is known; a 200 (the whole file) is right only when the requested range is the
 * whole file.
 */
export function rangeReplyMismatch(
  status: number,
  headers: Headers,
  range: ByteRange,
  totalBytes?: number,
): string | undefined {
  const contentRange = single(headers['content-range']);
  const contentLength = single(headers['content-length']);
  if (status === 206) {
    const match = contentRange === undefined ? null : CONTENT_RANGE.exec(contentRange);
    const totalMatches =
      match !== null &&
      (totalBytes === undefined || match[3] === '*' || Number(match[3]) === totalBytes);
    if (
      match &&
      totalMatches &&
      Number(match[1]) === range.start &&
      Number(match[2]) === range.end
    ) {
      return undefined;
    }
    return contentRange === undefined
      ? 'a partial reply without Content-Range'
      : `Content-Range: ${contentRange}`;
  }
  if (status === 200) {
    const wholeFileMatches =
      range.start === 0 &&
      (totalBytes === undefined || range.end === totalBytes - 1) &&
      (contentLength === undefined || Number(contentLength) === rangeLength(range));
    if (wholeFileMatches) return undefined;
    return contentLength === undefined
      ? 'the whole file'
      : `the whole file of ${contentLength} bytes`;
  }
  return `status ${status}`;
}

export function rangeMismatchMessage(url: string, range: ByteRange, received: string): string {
  return `Reply does not match the requested range. Requested: ${rangeHeader(range)}, received: ${received}, URL: ${url}`;
}
