import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  authorization: string | undefined;
  body: unknown;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** A body sent as it stands, in place of `body` as JSON. */
  text?: string;
}

/** Decides the answer; it may wait, to hold a reply back. */
export type Route = (request: RecordedRequest) => Answer | Promise<Answer>;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
};

async function readBody(request: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text === '' ? undefined : JSON.parse(text);
}

/** A backend on 127.0.0.1 that records every request and answers from `route`. */
export async function startBackendServer(route: Route) {
  const requests: RecordedRequest[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    void (async () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        authorization: request.headers.authorization,
        body: await readBody(request),
      };
      requests.push(recorded);
      const answer = await route(recorded);
      response.writeHead(answer.status ?? 200, { ...CORS, 'Content-Type': 'application/json' });
      response.end(answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
