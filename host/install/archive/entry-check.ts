import { Transform } from 'node:stream';
import { crc32 } from 'node:zlib';

/** An entry whose bytes are not the ones the archive lists for it. */
export class EntryMismatch extends Error {}

const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');

/** An entry that yields more bytes than the archive lists for it. */
export function tooLong(size: number): EntryMismatch {
  return new EntryMismatch(`more than the ${size} bytes the archive lists`);
}

/** Why `length` bytes with the CRC-32 `crc` are not the entry the archive lists, if they are not. */
export function entryMismatch(
  length: number,
  crc: number,
  expectedCrc: number,
  size: number,
): EntryMismatch | undefined {
  if (length !== size) return new EntryMismatch(`${length} bytes where the archive lists ${size}`);
  if (crc >>> 0 !== expectedCrc >>> 0) {
    return new EntryMismatch(`CRC-32 ${hex(crc)} where the archive lists ${hex(expectedCrc)}`);
  }
  return undefined;
}

/**
 * Passes an entry's bytes through and fails unless they are exactly `size` bytes with the CRC-32
 * `expectedCrc`, as the archive lists them.
 */
export function entryCheck(expectedCrc: number, size: number): Transform {
  let crc = 0;
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > size) {
        done(tooLong(size));
        return;
      }
      crc = crc32(chunk, crc);
      done(null, chunk);
    },
    flush(done) {
      done(entryMismatch(seen, crc, expectedCrc, size) ?? null);
    },
  });
}
