import { crc32, deflateSync } from 'node:zlib';

/** A picture of the screen: its size and its pixels, three bytes (red, green, blue) each. */
export interface ScreenPicture {
  width: number;
  height: number;
  rgb: Buffer;
}

/** One PNG chunk: length, type, data and the checksum of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

function maskShift(mask: number): number {
  let shift = 0;
  while (mask !== 0 && (mask & 1) === 0) {
    mask >>>= 1;
    shift += 1;
  }
  return shift;
}

/**
 * The pixels of an X window dump (the screen as the X server's dump tool writes it, true colour
 * with 24 or 32 bits a pixel).
 */
export function readXwd(xwd: Buffer): ScreenPicture {
  const field = (index: number) => xwd.readUInt32BE(index * 4);
  const [headerSize, , format, , width, height, , byteOrder, , , , bitsPerPixel, bytesPerLine] = [
    0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
  ].map(field);
  if (format !== 2 || (bitsPerPixel !== 32 && bitsPerPixel !== 24)) {
    throw new Error(`Not a true-colour window dump (format ${format}, ${bitsPerPixel} bits)`);
  }
  const masks = [field(14), field(15), field(16)];
  const shifts = masks.map(maskShift);
  const pixels = headerSize + field(19) * 12;
  const bytes = bitsPerPixel / 8;
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = pixels + y * bytesPerLine + x * bytes;
      const pixel =
        bytes === 4
          ? byteOrder === 0
            ? xwd.readUInt32LE(at)
            : xwd.readUInt32BE(at)
          : byteOrder === 0
            ? xwd.readUIntLE(at, 3)
            : xwd.readUIntBE(at, 3);
      for (let c = 0; c < 3; c += 1) {
        rgb[(y * width + x) * 3 + c] = ((pixel & masks[c]) >>> shifts[c]) & 0xff;
      }
    }
  }
  return { width, height, rgb };
}

/** The picture as a PNG file. */
export function pictureToPng({ width, height, rgb }: ScreenPicture): Buffer {
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    rgb.copy(raw, y * rowLength + 1, y * width * 3, (y + 1) * width * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A rectangle of the screen, in screen pixels. */
export interface ScreenRegion {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How many pixels of the region differ between two pictures of the same screen. */
export function differingPixels(a: ScreenPicture, b: ScreenPicture, region: ScreenRegion): number {
  const left = Math.max(0, Math.floor(region.left));
  const top = Math.max(0, Math.floor(region.top));
  const right = Math.min(Math.ceil(region.left + region.width), a.width);
  const bottom = Math.min(Math.ceil(region.top + region.height), a.height);
  let count = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      const at = (y * a.width + x) * 3;
      if (a.rgb.compare(b.rgb, at, at + 3, at, at + 3) !== 0) count += 1;
    }
  }
  return count;
}
