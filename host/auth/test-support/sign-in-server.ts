import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  status: number;
  /** Sent as JSON unless it is a text. */
  body: unknown;
}

export interface ReceivedRequest {
  method: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** A sign-in endpoint on loopback that answers from a script and records what it received. */
export interface SignInServer {
  url: string;
  requests: ReceivedRequest[];
  /** Replies in order; the last one repeats. */
  script(...replies: ScriptedReply[]): void;
  close(): Promise<void>;
}

export async function startSignInServer(): Promise<SignInServer> {
  let replies: ScriptedReply[] = [{ status: 500, body: 'no script' }];
  const requests: ReceivedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text
      }
      requests.push({ method: req.method ?? '', headers: req.headers, body });
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      const json = typeof reply.body !== 'string';
      res.writeHead(reply.status, {
        'Content-Type': json ? 'application/json' : 'text/plain',
      });
      res.end(json ? JSON.stringify(reply.body) : reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/auth/login`,
    requests,
    script: (...next) => {
      replies = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
