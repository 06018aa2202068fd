import { MULTIPART_CHUNKSIZE } from './constants';

/** Inclusive byte offsets of one part of a file. */
export interface ByteRange {
  start: number;
  end: number;
}

/** Throws unless `range` is whole offsets from 0 with its end not before its start. */
export function assertValidRange(range: ByteRange): void {
  const { start, end } = range;
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start < 0 || end < start) {
    throw new RangeError(`Invalid byte range: ${start}-${end}`);
  }
}

export function rangeLength(range: ByteRange): number {
  return range.end - range.start + 1;
}

/** The value of a Range header asking for `range`. */
export function rangeHeader(range: ByteRange): string {
  return `bytes=${range.start}-${range.end}`;
}

/** The parts of a file of `totalBytes` bytes, in ascending order. */
export function* partRanges(
  totalBytes: number,
  partSize: number = MULTIPART_CHUNKSIZE,
): Generator<ByteRange & { index: number }, void, undefined> {
  const count = Math.ceil(totalBytes / partSize);
  for (let index = 0; index < count; index++) {
    const start = index * partSize;
    yield { index, start, end: Math.min(start + partSize - 1, totalBytes - 1) };
  }
}
