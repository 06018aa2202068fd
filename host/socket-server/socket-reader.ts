import type { Socket } from 'node:net';
import { inspect } from 'node:util';
import { log } from '../platform/log';
import { ClosedException } from './ipc-errors';

interface PendingRead {
  wanted: number;
  /** Whether the bytes belong to a frame already begun, so that silence is a stall. */
  midFrame: boolean;
  resolve: (bytes: Buffer) => void;
  reject: (error: unknown) => void;
}

interface PendingWrite {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export interface SocketReaderOptions {
  /** Reading stops while this many bytes wait to be read (a frame and its length fit below). */
  highWaterBytes?: number;
  /** A read in the middle of a frame fails when no byte arrives for this long. */
  midFrameIdleMs?: number;
}

/** Two frames of the largest size the server accepts. */
export const READ_HIGH_WATER_BYTES = 2 * (65535 + 4);
export const MID_FRAME_IDLE_MS = 30_000;

const EMPTY = Buffer.alloc(0);

/**
 * The received bytes not read yet, as the chunks they came in: appending is free and each byte is
 * copied at most once, into the read that takes it.
 */
export class ChunkQueue {
  private chunks: Buffer[] = [];
  length = 0;

  push(chunk: Buffer): void {
    if (chunk.length === 0) return;
    this.chunks.push(chunk);
    this.length += chunk.length;
  }

  /** The first `n` bytes (at most `length`), removed from the queue. */
  take(n: number): Buffer {
    const first = this.chunks[0];
    if (first === undefined || n === 0) return EMPTY;
    if (first.length >= n) {
      this.length -= n;
      if (first.length === n) this.chunks.shift();
      else this.chunks[0] = first.subarray(n);
      return first.subarray(0, n);
    }
    const out = Buffer.allocUnsafe(n);
    let filled = 0;
    while (filled < n) {
      const chunk = this.chunks[0];
      const used = chunk.copy(out, filled, 0, n - filled);
      filled += used;
      if (used === chunk.length) this.chunks.shift();
      else this.chunks[0] = chunk.subarray(used);
    }
    this.length -= n;
    return out;
  }

  takeAll(): Buffer {
    return this.take(this.length);
  }
}

/**
 * Exact-length reads and drained writes over one socket; one pending read and one write. Reading
 * stops while a reply waits for the peer to take it, and while a lot of bytes wait to be read, so
 * a peer that writes without reading holds the server's memory to a few frames.
 */
export class SocketReader {
  readonly socket: Socket;
  /** Received bytes not read yet. */
  readonly buffer = new ChunkQueue();
  readPromise: PendingRead | undefined;
  writePromise: PendingWrite | undefined;
  error: unknown;
  closed = false;
  drained = false;
  private readonly highWaterBytes: number;
  private readonly midFrameIdleMs: number;
  private idleTimer: NodeJS.Timeout | undefined;
  private reading = true;

  constructor(socket: Socket, options: SocketReaderOptions = {}) {
    this.socket = socket;
    this.highWaterBytes = options.highWaterBytes ?? READ_HIGH_WATER_BYTES;
    this.midFrameIdleMs = options.midFrameIdleMs ?? MID_FRAME_IDLE_MS;
    socket.on('data', (chunk: Buffer) => {
      this.buffer.push(chunk);
      this.update();
    });
    socket.on('error', (error: unknown) => {
      if (this.error !== undefined) {
        log.error('double error in connection. overwriting ' + inspect(this.error));
      }
      this.error = error;
      this.update();
    });
    socket.on('close', () => {
      this.closed = true;
      this.update();
    });
    socket.on('drain', () => {
      if (this.drained) log.error('double drain in connection');
      this.drained = true;
      this.update();
    });
  }

  /** Settles the pending read and write from what has arrived. */
  update(): void {
    const read = this.readPromise;
    if (read) {
      if (this.error !== undefined) {
        this.settleRead().reject(this.error);
      } else if (this.buffer.length >= read.wanted) {
        this.settleRead().resolve(this.buffer.take(read.wanted));
      } else if (this.closed) {
        this.settleRead();
        if (this.buffer.length > 0) {
          log.warn('junk at end of Connection buffer', this.buffer.takeAll());
        }
        read.resolve(EMPTY);
      } else {
        this.watchIdle(read);
      }
    }
    const write = this.writePromise;
    if (write) {
      if (this.error !== undefined) {
        this.writePromise = undefined;
        write.reject(this.error);
      } else if (this.drained) {
        this.writePromise = undefined;
        this.drained = false;
        write.resolve();
      } else if (this.closed) {
        this.writePromise = undefined;
        write.reject(new ClosedException());
      }
    }
    this.steerReading();
  }

  /**
   * Exactly `n` bytes, or none when the socket closed first. With `midFrame` (or once some of the
   * bytes have come), a silence of the idle time fails the read.
   */
  readBytes(n: number, midFrame = false): Promise<Buffer> {
    if (this.readPromise) return Promise.reject(new Error('readBytes not awaited'));
    return new Promise<Buffer>((resolve, reject) => {
      this.readPromise = { wanted: n, midFrame, resolve, reject };
      this.update();
    });
  }

  /** Writes `bytes`; when the socket asks the writer to wait, resolves on its drain. */
  writeBytes(bytes: Uint8Array): Promise<void> {
    if (this.writePromise) return Promise.reject(new Error('writeBytes not awaited'));
    if (this.error !== undefined) return Promise.reject(this.error);
    if (this.drained) log.error('already waiting to handle drained connection');
    if (this.socket.write(bytes)) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.writePromise = { resolve, reject };
      this.update();
    });
  }

  private settleRead(): PendingRead {
    const read = this.readPromise as PendingRead;
    this.readPromise = undefined;
    this.stopIdleWatch();
    return read;
  }

  /** (Re)starts the stall clock of a read that waits in the middle of a frame. */
  private watchIdle(read: PendingRead): void {
    this.stopIdleWatch();
    if (!read.midFrame && this.buffer.length === 0) return;
    this.idleTimer = setTimeout(() => {
      if (this.readPromise !== read) return;
      this.settleRead().reject(new Error('connection idle in the middle of a frame'));
    }, this.midFrameIdleMs);
    this.idleTimer.unref?.();
  }

  private stopIdleWatch(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  /** Reads on only while no reply waits for the peer and the unread bytes stay below the mark. */
  private steerReading(): void {
    const wanted = this.readPromise?.wanted ?? 0;
    const full = this.buffer.length >= Math.max(this.highWaterBytes, wanted);
    const read = !this.closed && this.writePromise === undefined && !full;
    if (read === this.reading) return;
    // Only a stream socket can be paused; a plain emitter is read on.
    if (typeof this.socket.pause !== 'function') return;
    this.reading = read;
    if (read) this.socket.resume();
    else this.socket.pause();
  }
}
