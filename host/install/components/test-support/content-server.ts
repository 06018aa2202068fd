import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServedRequest {
  method: string;
  /** The path as it arrived, without decoding. */
  path: string;
  range?: string;
}

/** What the server does with one request instead of answering it normally. */
export type RequestHook = (
  request: ServedRequest,
  res: ServerResponse,
) => 'handled' | 'stall' | void;

export interface ContentServer {
  /** The address of the server, without a trailing slash. */
  origin: string;
  requests: ServedRequest[];
  /** Files served by path; change freely between requests. */
  files: Map<string, Buffer>;
  /** Status answered for a path instead of its file (HEAD and GET alike). */
  statuses: Map<string, number>;
  /** Runs before every answer. */
  hook?: RequestHook;
  close(): Promise<void>;
}

const RANGE = /^bytes=(\d+)-(\d+)$/;

function answer(server: ContentServer, req: IncomingMessage, res: ServerResponse): void {
  const request: ServedRequest = {
    method: req.method ?? 'GET',
    path: req.url ?? '/',
    ...(req.headers.range ? { range: req.headers.range } : {}),
  };
  server.requests.push(request);
  const hooked = server.hook?.(request, res);
  if (hooked === 'handled') return;
  // No answer at all: the client waits until it gives up.
  if (hooked === 'stall') return;

  const status = server.statuses.get(request.path);
  const file = server.files.get(request.path);
  if (status !== undefined || file === undefined) {
    res.writeHead(status ?? 404, { 'content-length': 0 });
    res.end();
    return;
  }
  if (request.method === 'HEAD') {
    res.writeHead(200, { 'content-length': file.length, 'accept-ranges': 'bytes' });
    res.end();
    return;
  }
  const match = request.range ? RANGE.exec(request.range) : null;
  if (!match) {
    res.writeHead(200, { 'content-length': file.length });
    res.end(file);
    return;
  }
  const start = Number(match[1]);
  const end = Math.min(Number(match[2]), file.length - 1);
  if (start > end) {
    res.writeHead(416, { 'content-range': `bytes */${file.length}` });
    res.end();
    return;
  }
  const body = file.subarray(start, end + 1);
  res.writeHead(206, {
    'content-length': body.length,
    'content-range': `bytes ${start}-${end}/${file.length}`,
  });
  res.end(body);
}

/** A content-delivery stand-in on 127.0.0.1: files by path, HEAD and single byte ranges. */
export async function startContentServer(): Promise<ContentServer> {
  const http = createServer((req, res) => answer(content, req, res));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  const content: ContentServer = {
    origin: `http://127.0.0.1:${port}`,
    requests: [],
    files: new Map(),
    statuses: new Map(),
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  return content;
}
