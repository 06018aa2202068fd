/*
 * Plays the crash-report server in tests: an HTTP server on the loopback address that gathers each
 * request body, unzips it when gzipped, and takes apart those posted to project 1's envelope path.
 * Event payloads land in the one array the caller holds, so a test can watch it grow. Requests to
 * other paths also get a 200 answer but add nothing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

/** One event item of a received envelope. */
export type ReceivedEvent = Record<string, unknown>;

export interface LocalIngest {
  /** The project address of project 1 on this server. */
  dsn: string;
  events: ReceivedEvent[];
  close(): Promise<void>;
}

/** Takes envelopes on 127.0.0.1 and keeps their event items. */
export async function startLocalIngest(): Promise<LocalIngest> {
  const events: ReceivedEvent[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      let body = Buffer.concat(chunks);
      if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
      if (req.method === 'POST' && req.url?.startsWith('/api/1/envelope/')) {
        events.push(...eventsOf(body.toString('utf8')));
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system choose a free port, so the dsn can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://0f1e2d3c4b5a69788796a5b4c3d2e1f0@127.0.0.1:${port}/1`,
    events,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function eventsOf(envelope: string): ReceivedEvent[] {
  const lines = envelope.split('\n').filter((line) => line !== '');
  const out: ReceivedEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') out.push(JSON.parse(lines[i + 1]) as ReceivedEvent);
  }
  return out;
}
