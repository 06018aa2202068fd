/*
 * Computes CRC-32 checksums with the runtime's zlib function where it exists, and with a 256-entry
 * table otherwise. Both paths accept the checksum of the data before, so input can be fed in
 * chunks.
 */
import * as zlib from 'node:zlib';

const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

type NativeCrc = (data: Uint8Array, value?: number) => number;
const native = (zlib as unknown as { crc32?: NativeCrc }).crc32;

function tableCrc32(data: Uint8Array, previous: number): number {
  // Inverting `previous` undoes the final inversion of the call before, which restores its running
  // state; 0 gives the all-ones start value.
  let crc = (previous ^ 0xffffffff) >>> 0;
  for (let i = 0; i < data.length; i++) crc = TABLE[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** CRC-32 (the zip and PNG polynomial), continuing from `previous`. */
export function crc32(data: Uint8Array, previous = 0): number {
  return native ? native(data, previous) >>> 0 : tableCrc32(data, previous);
}

export { tableCrc32 };
