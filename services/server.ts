/*
 * Builds the shared service context, registers the route groups on one router and runs the HTTP
 * server. A request is parsed, recorded and matched against the faults; then an injected reply, a
 * preflight answer or a routed handler supplies the reply, and writeReply sends it. State lives in
 * the context objects, and startServices returns several of them to its caller, who can thus
 * change faults, tokens or releases while the server runs.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccountBook } from './accounts';
import { CatalogueContent } from './catalogue-content';
import { generateCatalogue } from './catalogue-generator';
import type { Catalogue } from './catalogue-types';
import { corsHeaders, isAllowedOrigin, preflightHeaders } from './cors';
import { FaultInjector, replacesReply, type ActiveFault } from './faults';
import { HttpError, jsonReply, type Reply } from './http-reply';
import { LinkSigner } from './link-signer';
import { Recorder, type RecordedRequest } from './recorder';
import { ReleaseFeed } from './release-feed';
import { writeReply } from './reply-writer';
import { RequestContext } from './request-context';
import { Router } from './router';
import { addAudioRoutes } from './routes/audio-routes';
import { addAuthRoutes } from './routes/auth-routes';
import { addCatalogueRoutes } from './routes/catalogue-routes';
import { addCdnRoutes } from './routes/cdn-routes';
import { addControlRoutes } from './routes/control-routes';
import { addIngestRoutes } from './routes/ingest-routes';
import { addReleaseRoutes } from './routes/release-routes';
import { addSiteRoutes } from './routes/site-routes';
import { addUserRoutes } from './routes/user-routes';
import { laySandboxHome, type SandboxDaw, type SandboxHome } from './sandbox-home';
import type { ServiceContext } from './service-context';
import { serviceUrls, type ServiceUrls } from './service-urls';
import {
  ACCESS_TOKEN_SECONDS,
  CONTENT_CACHE_BYTES,
  DEFAULT_DEMO_ACCOUNT,
  DEFAULT_PORT,
  DEFAULT_RELEASED_MAJORS,
  DEFAULT_SEED,
  LISTEN_HOST,
  REFRESH_TOKEN_SECONDS,
  SECOND_DEMO_ACCOUNT,
  type DemoAccount,
} from './settings';
import { TokenService } from './token-service';
import { UserStateStore } from './user-state';

export interface ServicesOptions {
  /** Default 47100, the local build profile's port; 0 picks a free port. */
  port?: number;
  seed?: string;
  /** Replaces fields of the demo account (user name and password among them). */
  account?: Partial<DemoAccount>;
  /** The clock of tokens, presigned links and stored records (milliseconds). */
  now?: () => number;
  /**
   * Token lifetimes are in seconds, although the clock above counts milliseconds.
   */
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  packCount?: number;
  /** Discovery rows in all; the default is the six named rows. */
  discoveryRows?: number;
  /** Adds two devices and a pack whose archives are this large (for benchmarks). */
  largeArchiveMiB?: number;
  /** Archives served in place of the generated ones of these packs, by pack id (benchmarks). */
  packArchives?: ReadonlyMap<number, Buffer>;
  /** Owned devices in all, at least the named catalogue's (for benchmarks). */
  deviceCount?: number;
  /**
   * Must not be empty, because the installer redirect takes the highest of them.
   */
  releasedMajors?: number[];
  /** The version every release channel offers at start (the running product's: no update). */
  currentVersion?: string;
  cacheBytes?: number;
  /** Lays a sandbox home here before the server starts. */
  home?: string;
  /**
   * Used only together with `home`; without that no sandbox is laid.
   */
  sandboxDaws?: SandboxDaw[];
  /** Where request failures are reported (default: nowhere). */
  log?: (line: string) => void;
}

/**
 * Handle on a started server. Its objects are the live ones the routes work with, not copies, so
 * changes made through it show in later replies.
 */
export interface RunningServices {
  /** The origin, e.g. http://127.0.0.1:47100. */
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  urls: ServiceUrls;
  account: DemoAccount;
  catalogue: Catalogue;
  content: CatalogueContent;
  faults: FaultInjector;
  recorded: Recorder;
  releases: ReleaseFeed;
  tokens: TokenService;
  /**
   * Change it in place; the routes hold this same Set.
   */
  releasedMajors: Set<number>;
  /**
   * Undefined unless a `home` option was given.
   */
  home?: SandboxHome;
  /**
   * Also cuts connections that are still open, so it does not wait for idle clients.
   */
  close(): Promise<void>;
}

/** Request headers as recorded: credentials keep only their scheme. */
function redactSecrets(headers: IncomingMessage['headers']): RecordedRequest['headers'] {
  // Copied because the handlers still need the request's own headers unchanged.
  const copy = { ...headers };
  for (const name of ['authorization', 'cookie', 'x-sentry-auth']) {
    const value = copy[name];
    if (typeof value === 'string') copy[name] = `${value.split(' ')[0]} [redacted]`;
  }
  return copy;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Builds the reply of a fault that replaces the normal one. A raw body wins and is sent as it is
 * under a JSON content type, which allows broken JSON. Otherwise `body` is serialised, null
 * included, and only an undefined one falls back to the default error. A fault with nothing but
 * status 503 gives 503 with "Injected fault".
 */
function injectedReply(fault: ActiveFault): Reply {
  const status = fault.status ?? 200;
  if (fault.rawBody !== undefined) {
    return {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: Buffer.from(fault.rawBody, 'utf8'),
    };
  }
  return jsonReply(status, fault.body !== undefined ? fault.body : { error: 'Injected fault' });
}

/** Starts the stand-in of the maker's services on loopback. */
export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => undefined);
  const account: DemoAccount = { ...DEFAULT_DEMO_ACCOUNT, ...options.account };
  const catalogue = generateCatalogue({
    seed: options.seed ?? DEFAULT_SEED,
    packCount: options.packCount,
    discoveryRows: options.discoveryRows,
    largeArchiveMiB: options.largeArchiveMiB,
    deviceCount: options.deviceCount,
  });
  const home = options.home ? await laySandboxHome(options.home, options.sandboxDaws) : undefined;
  // Provisional, since port 0 becomes a real port only on listening. The context holds a function
  // instead of the value, so handlers see the later assignment.
  let urls = serviceUrls(`http://${LISTEN_HOST}:${options.port ?? DEFAULT_PORT}`);
  const faults = new FaultInjector();
  const recorder = new Recorder();
  // The token and link keys are drawn anew at each start, so tokens and presigned links from an
  // earlier run are not valid in this one.
  const context: ServiceContext = {
    urls: () => urls,
    catalogue,
    content: new CatalogueContent(
      catalogue,
      options.cacheBytes ?? CONTENT_CACHE_BYTES,
      options.packArchives,
    ),
    accounts: new AccountBook([account, SECOND_DEMO_ACCOUNT]),
    tokens: new TokenService({
      key: randomBytes(32),
      now,
      accessSeconds: options.accessTokenSeconds ?? ACCESS_TOKEN_SECONDS,
      refreshSeconds: options.refreshTokenSeconds ?? REFRESH_TOKEN_SECONDS,
    }),
    userState: new UserStateStore(now),
    links: new LinkSigner(randomBytes(32), now),
    releases: new ReleaseFeed(options.currentVersion ?? '3.3.1', now),
    releasedMajors: new Set(options.releasedMajors ?? DEFAULT_RELEASED_MAJORS),
    recorder,
    faults,
    now,
  };

  const router = new Router();
  addAuthRoutes(router, context);
  addCatalogueRoutes(router, context);
  addUserRoutes(router, context);
  addCdnRoutes(router, context);
  addAudioRoutes(router, context);
  addSiteRoutes(router, context);
  addReleaseRoutes(router, context);
  addIngestRoutes(router, context);
  addControlRoutes(router, context);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    let url: URL;
    try {
      // Resolves the usual path-only target against the origin. A target that does not parse is
      // answered with 400 before recording, so it leaves no entry.
      url = new URL(req.url ?? '/', urls.origin);
    } catch {
      writeReply(req, res, jsonReply(400, { error: 'Malformed request target' }), cors);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    // Recorded before a fault can delay or replace the reply, so a request shows up even while it
    // is being held. The status is filled in once the reply is known.
    const entry = recorder.request({
      method,
      path: url.pathname,
      query: url.search,
      headers: redactSecrets(req.headers),
    });
    // Taken once per request and kept, because it is needed for the delay, for the reply and again
    // for the writing.
    const fault = faults.take(method, url.pathname);
    // Waits whether or not the fault also replaces the reply; a delay of 500 holds a normal answer
    // back by half a second.
    if (fault?.delayMs) await sleep(fault.delayMs);

    let reply: Reply;
    // Tested before the OPTIONS case, so a fault can replace a preflight answer too. The route's
    // handler does not run then.
    if (fault && replacesReply(fault)) {
      reply = injectedReply(fault);
    } else if (method === 'OPTIONS') {
      // A missing or refused origin still gets 204 but none of the preflight headers, and a
      // browser then blocks a request that needed them.
      const allowed = origin !== undefined && isAllowedOrigin(origin);
      reply = {
        status: 204,
        headers: allowed ? preflightHeaders(req.headers['access-control-request-headers']) : {},
      };
    } else {
      const ctx = new RequestContext(req, url);
      try {
        const match = router.match(method, url.pathname);
        // Thrown so that the catch below turns it into a reply in the same way as the handlers'
        // own errors.
        if (match.kind === 'not-found') throw new HttpError(404, 'Not found');
        if (match.kind === 'method-not-allowed') {
          reply = jsonReply(
            405,
            { error: 'Method not allowed' },
            { Allow: match.allowed.join(', ') },
          );
        } else {
          // Must be set before the handler runs, since the routes read their captured path parts
          // from here.
          ctx.params = match.params;
          // The await keeps a rejected handler inside this try. Without it the error would pass
          // the catch below and reach the server's last resort.
          reply = await match.handler(ctx);
        }
      } catch (e) {
        // An HttpError is an intended answer and is not logged. Anything else goes to the log with
        // its stack, while the client sees only a general 500.
        if (e instanceof HttpError) reply = e.toReply();
        else {
          log(`stand-in: ${method} ${url.pathname} failed: ${(e as Error).stack ?? String(e)}`);
          reply = jsonReply(500, { error: 'Internal error' });
        }
      }
    }
    // Takes the status from the reply before it is written, so whatever the fault does during
    // writing leaves the recorded value alone.
    entry.status = reply.status;
    writeReply(req, res, reply, cors, fault);
  }

  const server = createServer((req, res) => {
    // Last resort for failures outside the handler's try, such as in writing the reply. Once
    // headers are sent the status can no longer change, so the response is just ended.
    handle(req, res).catch((e: unknown) => {
      log(`stand-in: request failed: ${String(e)}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Milliseconds: an idle connection stays open for 30 seconds between requests.
  server.keepAliveTimeout = 30_000;
  // Turns a failure to listen, such as a port already in use, into a rejection of startServices.
  // The listener is removed on success, because a settled promise would swallow later server
  // errors.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, LISTEN_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The cast holds because the server listens on a host and port; a pipe would give a text
  // address. With port 0 this is the port the system picked.
  const port = (server.address() as AddressInfo).port;
  // From here on the context's `urls` function hands out links with the real port.
  urls = serviceUrls(`http://${LISTEN_HOST}:${port}`);

  return {
    url: urls.origin,
    port,
    urls,
    account,
    catalogue,
    content: context.content,
    faults,
    recorded: recorder,
    releases: context.releases,
    tokens: context.tokens,
    releasedMajors: context.releasedMajors,
    home,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops new connections first and then cuts the open ones. Without the second call the
        // callback would wait for clients that are still connected.
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
