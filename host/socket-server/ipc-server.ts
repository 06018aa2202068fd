import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { lstat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { createServer, type Server, type Socket } from 'node:net';
import { inspect } from 'node:util';
import { assert } from '../../shared/checks/assertion';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import { platformFacts } from '../platform/platform-facts';
import {
  decodeFrameBody,
  encodeFrame,
  FRAME_HEADER_BYTES,
  MAX_INCOMING_FRAME_BYTES,
} from './frame';
import { ipcEndpoint, socketFolder } from './ipc-endpoint';
import { GENERIC_ERROR_CODE, IPCError, MethodNotFoundError } from './ipc-errors';
import type { IPCRoutes } from './ipc-routes';
import {
  ensurePrivateFolder,
  listenOn,
  listenOnSocketFile,
  removeSocketFile,
  type SocketFile,
} from './listen-on-socket-file';
import { isSocketAnswered } from './socket-answers';
import { SocketReader } from './socket-reader';

export interface IPCServerOptions {
  platform?: NodeJS.Platform;
  /** The folder that holds the socket file (macOS and Linux). */
  socketDir?: string;
  /** Listen here instead of the platform's endpoint. */
  endpoint?: string;
  /** Runs `listener` when the process exits; answers a function that removes it. */
  onProcessExit?: (listener: () => void) => () => void;
  /** A connection silent this long in the middle of a frame is closed. */
  midFrameIdleMs?: number;
}

/** What goes to crash reporting once per server (one per process), however often it happens. */
type ReportKind = 'bad connection' | 'failed request';

export type IPCReply = { result: unknown } | { error: { code: number; message: string } };

const onProcessExit = (listener: () => void) => {
  process.once('exit', listener);
  return () => process.off('exit', listener);
};

function sha1(text: string): string {
  return createHash('sha1').update(text).digest('hex');
}

/**
 * Serves the DAW's requests over a local stream socket: length-prefixed JSON frames, each
 * connection answered one request at a time.
 */
export class IPCServer extends EventEmitter {
  readonly routes: IPCRoutes;
  private readonly options: IPCServerOptions;
  private server: Server | undefined;
  private readonly connections = new Set<Socket>();
  private socketFile: SocketFile | undefined;
  private removeExitListener: (() => void) | undefined;
  private readonly reported = new Set<ReportKind>();

  constructor(routes: IPCRoutes, options: IPCServerOptions = {}) {
    super();
    this.routes = routes;
    this.options = options;
  }

  /** Starts listening without waiting; failures go to the "error" event, success to "listening". */
  listen(): void {
    this.start().then(
      (listening) => {
        if (listening) this.emit('listening');
      },
      (error: unknown) => this.fail(error),
    );
  }

  /** Where the server listens (or would), or undefined on a platform without an endpoint. */
  get endpoint(): string | undefined {
    const platform = this.options.platform ?? platformFacts().platform;
    const folder = this.options.socketDir ?? socketFolder({ ...platformFacts(), platform });
    return this.options.endpoint ?? ipcEndpoint(platform, folder);
  }

  private async start(): Promise<boolean> {
    const platform = this.options.platform ?? platformFacts().platform;
    const endpoint = this.endpoint;
    if (endpoint === undefined) {
      assert(false, `unexpected platform ${platform}`);
      return false;
    }
    if (platform !== 'win32' && !(await this.clearSocketFile(platform, endpoint))) return false;
    const server = createServer((socket) => void this.handleConnection(socket));
    this.server = server;
    if (platform === 'win32') await listenOn(server, endpoint);
    else this.socketFile = await listenOnSocketFile(server, endpoint);
    server.on('error', (error) => this.fail(error));
    log.info('listening to IPC');
    if (platform !== 'win32') {
      this.removeExitListener = (this.options.onProcessExit ?? onProcessExit)(() => {
        this.removeOwnSocketFile();
        this.closeServer();
      });
    }
    return true;
  }

  /**
   * Readies the place of the socket file: a file nobody answers on (left by a crashed instance)
   * is removed. False when a server answers there: another instance of the user (started with
   * another home) serves the DAW, and keeps its socket.
   */
  private async clearSocketFile(platform: NodeJS.Platform, endpoint: string): Promise<boolean> {
    if (platform === 'linux') {
      await ensurePrivateFolder(path.dirname(endpoint), platformFacts().userId);
    }
    const exists = await lstat(endpoint).then(
      () => true,
      () => false,
    );
    if (!exists) return true;
    if (await isSocketAnswered(endpoint)) {
      log.warn(
        `Another instance serves the DAW on ${sha1(endpoint)}: running without the DAW's socket`,
      );
      return false;
    }
    log.info(`${sha1(endpoint)} already exists, trying to unlink`);
    await unlink(endpoint).catch(() => {});
    return true;
  }

  private closeServer(): void {
    try {
      this.server?.close((error) => {
        if (error) log.warn('error trying to close IPC server', error);
      });
    } catch (error) {
      log.warn('error trying to close IPC server', error);
    }
  }

  private removeOwnSocketFile(): void {
    const file = this.socketFile;
    this.socketFile = undefined;
    if (file) removeSocketFile(file);
  }

  /** Removes the socket file if it is still ours, stops listening and ends every connection. */
  async close(): Promise<void> {
    this.removeExitListener?.();
    this.removeExitListener = undefined;
    // At once: the process may end before the server has closed.
    this.removeOwnSocketFile();
    const server = this.server;
    this.server = undefined;
    for (const socket of this.connections) socket.destroy();
    if (server?.listening) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private fail(error: unknown): void {
    if (this.listenerCount('error') > 0) {
      this.emit('error', error);
      return;
    }
    log.warn('exception in external IPC connection: ' + inspect(error));
    reportToCrash(error);
  }

  /** Answers the connection's requests in turn until it closes or sends a bad frame. */
  async handleConnection(socket: Socket): Promise<void> {
    log.info('IPC connection opened');
    this.connections.add(socket);
    socket.once('close', () => this.connections.delete(socket));
    const reader = new SocketReader(socket, { midFrameIdleMs: this.options.midFrameIdleMs });
    try {
      for (;;) {
        const header = await reader.readBytes(FRAME_HEADER_BYTES);
        if (header.length === 0) return;
        const length = header.readUInt32LE(0);
        if (length > MAX_INCOMING_FRAME_BYTES) throw new Error(`chunk too large: ${length}`);
        const body = await reader.readBytes(length, true);
        if (body.length < length) throw new Error('connection closed in the middle of a frame');
        const request = decodeFrameBody(body);
        // Only null has no fields to read; any other value without a method is not found.
        if (request === null) throw new Error('request is not an object');
        const { method, params } = request as { method?: unknown; params?: unknown };
        const reply = await this.answer(method, params);
        await reader.writeBytes(encodeFrame(reply));
      }
    } catch (error) {
      log.warn('error handling IPC connection: ' + inspect(error));
      this.reportOnce('bad connection', error);
      socket.destroy();
    }
  }

  /** A local peer can repeat a fault at will: only its first one reaches crash reporting. */
  private reportOnce(kind: ReportKind, error: unknown): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    reportToCrash(error);
  }

  private async answer(method: unknown, params: unknown): Promise<IPCReply> {
    try {
      if (typeof method !== 'string' || !Object.hasOwn(this.routes, method)) {
        throw new MethodNotFoundError();
      }
      const result: unknown = await this.routes[method](params);
      if (result === null || result === undefined) {
        throw new Error('ipc handler must return a value');
      }
      return { result };
    } catch (error) {
      log.warn('error handling request', method, inspect(error));
      this.reportOnce('failed request', error);
      return {
        error: {
          code: error instanceof IPCError ? error.errorCode : GENERIC_ERROR_CODE,
          message: error instanceof Error ? error.message : '',
        },
      };
    }
  }
}
