/*
 * Draws a picture from a text and encodes it as a PNG without an image library. The label's hash
 * gives the hue, each pixel is turned from hue and lightness into RGB, and the rows are deflated
 * and framed as chunks, so the same label and size give the same pixels.
 */
import { deflateSync } from 'node:zlib';
import { crc32 } from './crc32';
import { hashNumber } from './random';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // PNG checksums cover the four type bytes and the data but not the length field, hence the
  // subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hueToRgb(hue: number, light: number): [number, number, number] {
  // Saturation is fixed at 0.7. A light of 0.25 gives c = 0.35 and m = 0.075, so the channels lie
  // between 0.075 and 0.425 before scaling to 255.
  const c = (1 - Math.abs(2 * light - 1)) * 0.7;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = light - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** An RGB PNG: a diagonal gradient with a ring, coloured by the label. */
export function makePng(label: string, width = 256, height = 256): Buffer {
  const hue = hashNumber(label) % 360;
  // One filter byte precedes the RGB triples of each row: a width of 256 makes rows of 769 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const d = Math.abs(Math.hypot(x - cx, y - cy) - radius);
      const ring = d < Math.max(2, width / 40);
      const light = ring ? 0.85 : 0.25 + 0.35 * ((x + y) / (width + height));
      const [r, g, b] = hueToRgb((hue + (ring ? 180 : 0)) % 360, light);
      const p = row + 1 + x * 3;
      rows[p] = r;
      rows[p + 1] = g;
      rows[p + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
