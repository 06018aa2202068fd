/*
 * Serves a release feed and its archives from memory over a loopback HTTP server, so that update
 * code can be run against real requests. Publishing stores a payload and the feed document that
 * names it. A request is recorded first and then answered from these two maps, so refused and
 * unknown paths are counted too. A failure status set for the feed affects the documents only;
 * archives are still served.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PublishedRelease {
  version: string;
  payload: Buffer;
  /** Overrides the digest the feed names (a wrong one by default is not wanted). */
  sha512?: string;
  /** Overrides the size the feed names. */
  size?: number;
}

/** A release feed on 127.0.0.1: "/feed/<channel>.json" and "/files/<name>". */
export class FeedServer {
  readonly requests: string[] = [];
  private readonly documents = new Map<string, unknown>();
  private readonly files = new Map<string, Buffer>();
  private feedStatus = 200;

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<FeedServer> {
    // The origin contains the port, which is known only once the server listens, yet the server
    // needs its handler before that. The holder lets the handler find the instance created
    // afterwards.
    const holder: { feed?: FeedServer } = {};
    const server = createServer((request, response) =>
      holder.feed?.answer(request.url ?? '/', response),
    );
    // Port 0 makes the system pick a free port, so several servers can run side by side.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.feed = new FeedServer(server, `http://127.0.0.1:${port}`);
    return holder.feed;
  }

  get feedUrl(): string {
    return `${this.origin}/feed`;
  }

  publish(channel: string, release: PublishedRelease): void {
    const name = `app-${release.version}.zip`;
    this.files.set(name, release.payload);
    // Publishing to a channel again replaces its document, but the archive of another version
    // stays available under its own name.
    this.documents.set(channel, {
      version: release.version,
      files: [
        {
          url: `${this.origin}/files/${name}`,
          sha512: release.sha512 ?? createHash('sha512').update(release.payload).digest('base64'),
          size: release.size ?? release.payload.length,
        },
      ],
      releaseDate: '2025-01-01T00:00:00.000Z',
    });
  }

  /** Serves `document` as the channel's feed exactly as given. */
  setDocument(channel: string, document: unknown): void {
    this.documents.set(channel, document);
  }

  /**
   * The status holds for all channels until it is set again; 200 brings the documents back.
   */
  failFeed(status: number): void {
    this.feedStatus = status;
  }

  fileRequests(): string[] {
    return this.requests.filter((path) => path.startsWith('/files/'));
  }

  close(): Promise<void> {
    // `close` calls back only after open connections have ended, so kept-alive ones are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(path: string, response: ServerResponse): void {
    this.requests.push(path);
    const feed = /^\/feed\/([^/]+)\.json$/.exec(path);
    if (feed) {
      const document = this.documents.get(feed[1]);
      // A set failure status wins over an unknown channel: with 503 set the answer is 503, with
      // 200 and no document it is 404.
      if (this.feedStatus !== 200 || document === undefined) {
        response.writeHead(this.feedStatus !== 200 ? this.feedStatus : 404).end();
        return;
      }
      // A string goes out unquoted, which lets a test serve text that is not JSON.
      const body = typeof document === 'string' ? document : JSON.stringify(document);
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
      return;
    }
    const file = /^\/files\/([^/]+)$/.exec(path);
    const payload = file ? this.files.get(file[1]) : undefined;
    if (!payload) {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': payload.length })
      .end(payload);
  }
}
