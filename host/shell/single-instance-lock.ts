import { createHash } from 'node:crypto';
import { chmod, mkdir, unlink } from 'node:fs/promises';
import net from 'node:net';
import type { ShellEnvironment } from './shell-environment';
import { pathsOf } from './shell-environment';

/** What a second instance hands to the first. */
export interface SecondInstanceEvent {
  argv: string[];
  workingDirectory: string;
}

const SOCKET_NAME = 'SingletonSocket';
const MAX_SOCKET_PATH_BYTES = 100;
const MAX_MESSAGE_BYTES = 64 * 1024;
const HAND_OVER_TIMEOUT_MS = 5000;
const ACK = 'ack\n';

/** The lock's address: a socket in the data folder, a named pipe on Windows. */
export function lockSocketPath(
  env: Pick<ShellEnvironment, 'platform' | 'tempDir'>,
  userDataDir: string,
): string {
  const digest = createHash('sha256').update(userDataDir).digest('hex').slice(0, 16);
  if (env.platform === 'win32') return `\\\\.\\pipe\\shell-instance-${digest}`;
  const inFolder = pathsOf(env).join(userDataDir, SOCKET_NAME);
  // Socket addresses are short; a deep data folder falls back to the temporary folder.
  if (Buffer.byteLength(inFolder) <= MAX_SOCKET_PATH_BYTES) return inFolder;
  return pathsOf(env).join(env.tempDir, `shell-instance-${digest}.sock`);
}

export function parseHandOver(text: string): SecondInstanceEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const record = value as Partial<SecondInstanceEvent> | null;
  if (
    typeof record !== 'object' ||
    record === null ||
    !Array.isArray(record.argv) ||
    !record.argv.every((arg) => typeof arg === 'string') ||
    typeof record.workingDirectory !== 'string'
  ) {
    return undefined;
  }
  return { argv: record.argv, workingDirectory: record.workingDirectory };
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/**
 * The single-instance lock: the first instance listens on a local socket; a later one connects,
 * hands over its command line and is told to quit.
 */
export class SingleInstanceLock {
  private server: net.Server | undefined;

  constructor(
    readonly socketPath: string,
    private readonly platform: NodeJS.Platform,
    private readonly onSecondInstance: (event: SecondInstanceEvent) => void,
    private readonly onBadHandOver: (reason: string) => void = () => {},
  ) {}

  get held(): boolean {
    return this.server !== undefined;
  }

  /** True when this process now holds the lock; false when another instance took the message. */
  async acquire(own: SecondInstanceEvent): Promise<boolean> {
    if (this.server) return true;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if (await this.handOver(own)) return false;
      if (await this.listen()) return true;
    }
    throw new Error(`Could not take the single-instance lock at ${this.socketPath}`);
  }

  async release(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    if (this.platform !== 'win32') await unlink(this.socketPath).catch(() => {});
  }

  /** Resolves true when a first instance answered. */
  private handOver(own: SecondInstanceEvent): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = net.connect(this.socketPath);
      let answered = false;
      const timer = setTimeout(() => {
        // Connected but busy: it is alive, so this instance still quits.
        socket.destroy();
        resolve(true);
      }, HAND_OVER_TIMEOUT_MS);
      socket.once('connect', () => {
        socket.write(`${JSON.stringify(own)}\n`);
      });
      socket.on('data', () => {
        answered = true;
      });
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(answered);
      });
      socket.once('error', () => {
        // ENOENT or ECONNREFUSED: nobody listens (any other error reads the same).
      });
    });
  }

  private async listen(): Promise<boolean> {
    if (this.platform !== 'win32') {
      await mkdir(pathsOf({ platform: this.platform }).dirname(this.socketPath), {
        recursive: true,
        mode: 0o700,
      });
      // Nobody answered, so a socket file left here is stale.
      await unlink(this.socketPath).catch(() => {});
    }
    const server = net.createServer((socket) => this.receive(socket));
    const listening = await new Promise<boolean>((resolve, reject) => {
      server.once('error', (error) => {
        if (errorCode(error) === 'EADDRINUSE') resolve(false);
        else reject(error);
      });
      server.listen(this.socketPath, () => resolve(true));
    });
    if (!listening) return false;
    if (this.platform !== 'win32') await chmod(this.socketPath, 0o600).catch(() => {});
    this.server = server;
    return true;
  }

  private receive(socket: net.Socket): void {
    let buffered = '';
    socket.setEncoding('utf8');
    socket.setTimeout(HAND_OVER_TIMEOUT_MS, () => socket.destroy());
    socket.on('error', () => {});
    socket.on('data', (chunk: string) => {
      buffered += chunk;
      if (buffered.length > MAX_MESSAGE_BYTES) {
        this.onBadHandOver('message too long');
        socket.destroy();
        return;
      }
      const end = buffered.indexOf('\n');
      if (end === -1) return;
      const event = parseHandOver(buffered.slice(0, end));
      if (!event) {
        this.onBadHandOver('malformed message');
        socket.destroy();
        return;
      }
      socket.end(ACK);
      this.onSecondInstance(event);
    });
  }
}
