import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request's path. */
  path: string;
  range?: string;
  /** Offsets parsed from a "bytes=start-end" range. */
  start?: number;
  end?: number;
}

/** What the server does instead of a correct reply to one request. */
export interface Fault {
  /** Reply with this status and no body. */
  status?: number;
  /** Reply 200 with the whole file. */
  ignoreRange?: boolean;
  /** Reply 206 with the requested bytes under this Content-Range. */
  contentRange?: string;
  /** Close the connection after this many body bytes. */
  dropAfter?: number;
  /** Send the head and `dropAfter` bytes (or none), then send nothing more. */
  stall?: boolean;
  /** Send this many body bytes, then the rest once `resume` settles. */
  pauseAfter?: number;
  resume?: Promise<void>;
  /** Answer 302 with this path (on the same server) as the Location. */
  redirectTo?: string;
}

export interface RangeServerOptions {
  /** Decides the fault of each request, given the request and its number from 0. */
  fault?: (request: RecordedRequest, index: number) => Fault | undefined;
  /** Content-Length of HEAD replies; null leaves the header out. */
  headLength?: string | null;
  /** Status of HEAD replies (200 by default). */
  headStatus?: number;
}

export interface RangeServer {
  url: string;
  requests: RecordedRequest[];
  /** Ranged GETs only, in arrival order. */
  partRequests(): RecordedRequest[];
  close(): Promise<void>;
}

function record(req: IncomingMessage): RecordedRequest {
  const range = req.headers.range;
  const match = range === undefined ? null : /^bytes=(\d+)-(\d+)$/.exec(range);
  return {
    method: req.method ?? 'GET',
    path: req.url ?? '/',
    range,
    ...(match ? { start: Number(match[1]), end: Number(match[2]) } : {}),
  };
}

function sendBody(res: ServerResponse, body: Buffer, fault: Fault): void {
  if (fault.pauseAfter !== undefined) {
    res.write(body.subarray(0, fault.pauseAfter));
    void (fault.resume ?? Promise.resolve()).then(() => res.end(body.subarray(fault.pauseAfter)));
    return;
  }
  if (fault.dropAfter !== undefined || fault.stall) {
    const head = body.subarray(0, fault.dropAfter ?? 0);
    res.flushHeaders();
    res.write(head, () => {
      if (!fault.stall) setImmediate(() => res.socket?.destroy());
    });
    return;
  }
  res.end(body);
}

/** A file server on 127.0.0.1 with HEAD, single byte ranges and injected faults. */
export async function startRangeServer(
  content: Buffer,
  options: RangeServerOptions = {},
): Promise<RangeServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const request = record(req);
    const index = requests.push(request) - 1;
    const fault = options.fault?.(request, index) ?? {};

    if (fault.redirectTo !== undefined) {
      res.writeHead(302, { location: fault.redirectTo, 'content-length': 0 });
      res.end();
      return;
    }
    if (request.method === 'HEAD') {
      res.statusCode = options.headStatus ?? 200;
      const length = options.headLength === undefined ? String(content.length) : options.headLength;
      if (length !== null) res.setHeader('content-length', length);
      res.setHeader('accept-ranges', 'bytes');
      res.end();
      return;
    }
    if (fault.status !== undefined) {
      res.writeHead(fault.status, { 'content-length': 0 });
      res.end();
      return;
    }
    if (request.start === undefined || request.end === undefined || fault.ignoreRange) {
      res.writeHead(200, { 'content-length': content.length });
      sendBody(res, content, fault);
      return;
    }
    if (request.start >= content.length || request.end < request.start) {
      res.writeHead(416, { 'content-range': `bytes */${content.length}` });
      res.end();
      return;
    }
    const end = Math.min(request.end, content.length - 1);
    const body = content.subarray(request.start, end + 1);
    res.writeHead(206, {
      'content-length': body.length,
      'content-range': fault.contentRange ?? `bytes ${request.start}-${end}/${content.length}`,
    });
    sendBody(res, body, fault);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/file.bin`,
    requests,
    partRequests: () => requests.filter((r) => r.method === 'GET' && r.range !== undefined),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Deterministic bytes that differ from part to part. */
export function patternBytes(length: number): Buffer {
  const bytes = Buffer.allocUnsafe(length);
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + (i >>> 8) * 7 + (i >>> 20)) & 0xff;
  return bytes;
}
