import { Transform } from 'node:stream';
import { crc32 } from 'node:zlib';

/** An entry whose bytes are not the ones the archive lists for it. */
export class EntryMismatch extends Error {}

const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');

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
        done(new EntryMismatch(`more than the ${size} bytes the archive lists`));
        return;
      }
      crc = crc32(chunk, crc);
      done(null, chunk);
    },
    flush(done) {
      if (seen !== size) {
        done(new EntryMismatch(`${seen} bytes where the archive lists ${size}`));
      } else if (crc >>> 0 !== expectedCrc >>> 0) {
        done(new EntryMismatch(`CRC-32 ${hex(crc)} where the archive lists ${hex(expectedCrc)}`));
      } else {
        done();
      }
    },
  });
}
