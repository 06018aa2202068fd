/** Bytes of the little-endian length in front of each frame. */
export const FRAME_HEADER_BYTES = 4;
/** The longest frame the server accepts; replies may be longer. */
export const MAX_INCOMING_FRAME_BYTES = 65535;

/** One frame: the UTF-8 JSON text of `value` behind its length. */
export function encodeFrame(value: unknown): Buffer {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  const body = Buffer.from(text, 'utf8');
  const header = Buffer.alloc(FRAME_HEADER_BYTES);
  header.writeUInt32LE(body.length, 0);
  return Buffer.concat([header, body]);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON value of a frame's body; fails on bytes that are not UTF-8 JSON. */
export function decodeFrameBody(body: Uint8Array): unknown {
  return JSON.parse(utf8.decode(body));
}
