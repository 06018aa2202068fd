/*
 * Puts a Reply on the wire, with an optional fault applied to it. writeReply first settles status,
 * headers and body, going through rangedParts for ranged replies, then the declared length, and
 * only then sends. Faults can cut the body short, slow it down, ignore ranges or misstate the
 * length. A body that does not fit its declared length ends with the socket destroyed in place of
 * a normal end.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseRange } from './byte-ranges';
import type { FaultSpec } from './faults';
import type { Reply } from './http-reply';

const LAST_MODIFIED = new Date(Date.UTC(2024, 0, 15, 12, 0, 0)).toUTCString();
const THROTTLE_TICK_MS = 50;

/** Each body's tag, computed once: a large archive is asked for in many ranged requests. */
const etags = new WeakMap<Buffer, string>();

/**
 * The cache goes by Buffer identity, not content, so a body must not be modified once it has a
 * tag. An equal copy is hashed again and yields the same tag.
 */
function etagOf(body: Buffer): string {
  let etag = etags.get(body);
  if (etag === undefined) {
    etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`;
    etags.set(body, etag);
  }
  return etag;
}

/** Status, headers and body of a content-delivery file after Range, If-Range and HEAD. */
function rangedParts(
  req: IncomingMessage,
  reply: Reply,
  ignoreRange: boolean,
): { status: number; headers: Record<string, string>; body: Buffer } {
  const body = reply.body ?? Buffer.alloc(0);
  const etag = etagOf(body);
  const headers: Record<string, string> = {
    ...reply.headers,
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': LAST_MODIFIED,
    'Cache-Control': 'public, max-age=3600',
  };
  const ifRange = req.headers['if-range'];
  // If-Range is compared with the tag as plain text, so a date or an outdated tag drops the range,
  // and the client gets the full body under the reply's own status.
  const rangeHeader = ignoreRange || (ifRange && ifRange !== etag) ? undefined : req.headers.range;
  const range = parseRange(rangeHeader, body.length);
  if (range.kind === 'unsatisfiable') {
    headers['Content-Range'] = `bytes */${body.length}`;
    return { status: 416, headers, body: Buffer.alloc(0) };
  }
  if (range.kind === 'range') {
    const { start, end } = range.range;
    headers['Content-Range'] = `bytes ${start}-${end}/${body.length}`;
    // The range's end is inclusive but subarray's is not: start 0 and end 99 send 100 bytes.
    return { status: 206, headers, body: body.subarray(start, end + 1) };
  }
  return { status: reply.status, headers, body };
}

function writeThrottled(
  res: ServerResponse,
  body: Buffer,
  bytesPerSecond: number,
  done: () => void,
): void {
  // At 1000 bytes per second a tick carries 50 bytes. At 10 the division floors to 0, and without
  // the minimum of 1 the offset would never advance.
  const perTick = Math.max(1, Math.floor((bytesPerSecond * THROTTLE_TICK_MS) / 1000));
  let offset = 0;
  const tick = () => {
    if (res.destroyed) return;
    const next = body.subarray(offset, offset + perTick);
    offset += next.length;
    res.write(next, () => {
      if (offset >= body.length) done();
      else setTimeout(tick, THROTTLE_TICK_MS);
    });
  };
  if (body.length === 0) done();
  else tick();
}

/** Writes a reply, with whatever fault the request drew. */
export function writeReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
  fault?: FaultSpec,
): void {
  const parts = reply.ranged
    ? rangedParts(req, reply, fault?.ignoreRange === true)
    : { status: reply.status, headers: { ...reply.headers }, body: reply.body ?? Buffer.alloc(0) };
  // Where names are spelled alike, the reply's own headers replace the extra ones.
  const headers: Record<string, string> = { ...extraHeaders, ...parts.headers };
  // This is taken before the HEAD test, so a HEAD answer still declares the length of the body it
  // leaves out.
  let declared: number | undefined = parts.body.length;
  if (fault?.contentLength === 'missing') declared = undefined;
  else if (typeof fault?.contentLength === 'number') declared = fault.contentLength;
  if (fault?.contentLength === 'invalid') headers['Content-Length'] = 'many';
  else if (declared !== undefined) headers['Content-Length'] = String(declared);
  res.writeHead(parts.status, headers);

  const isHead = req.method === 'HEAD';
  const bodyless = isHead || parts.status === 204 || parts.status === 304;
  if (bodyless) {
    res.end();
    return;
  }
  let body = parts.body;
  // A limit at or beyond the body's length changes nothing; the reply then ends normally unless
  // its declared length is off.
  const drop = fault?.dropAfterBytes !== undefined && fault.dropAfterBytes < body.length;
  if (drop) body = body.subarray(0, fault.dropAfterBytes);
  // A body that does not match its declared length leaves the connection unusable.
  const mismatch =
    drop ||
    fault?.contentLength === 'invalid' ||
    (typeof fault?.contentLength === 'number' && fault.contentLength !== body.length);
  const finish = () => {
    if (mismatch) res.socket?.destroy();
    else res.end();
  };
  if (fault?.bytesPerSecond) {
    writeThrottled(res, body, fault.bytesPerSecond, finish);
  } else if (mismatch) {
    // The socket is destroyed from the write callback, because destroying it right away could
    // discard bytes that are still queued.
    res.write(body, () => finish());
  } else {
    res.end(body);
  }
}
