import type { Socket } from 'node:net';
import { inspect } from 'node:util';
import { log } from '../platform/log';
import { ClosedException } from './ipc-errors';

interface PendingRead {
  wanted: number;
  resolve: (bytes: Buffer) => void;
  reject: (error: unknown) => void;
}

interface PendingWrite {
  resolve: () => void;
  reject: (error: unknown) => void;
}

const EMPTY = Buffer.alloc(0);

/** Exact-length reads and drained writes over one socket; one pending read and one write. */
export class SocketReader {
  readonly socket: Socket;
  buffer: Buffer = EMPTY;
  readPromise: PendingRead | undefined;
  writePromise: PendingWrite | undefined;
  error: unknown;
  closed = false;
  drained = false;

  constructor(socket: Socket) {
    this.socket = socket;
    socket.on('data', (chunk: Buffer) => {
      this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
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
        this.readPromise = undefined;
        read.reject(this.error);
      } else if (this.buffer.length >= read.wanted) {
        this.readPromise = undefined;
        const bytes = this.buffer.subarray(0, read.wanted);
        this.buffer = this.buffer.subarray(read.wanted);
        read.resolve(bytes);
      } else if (this.closed) {
        this.readPromise = undefined;
        if (this.buffer.length > 0) {
          log.warn('junk at end of Connection buffer', this.buffer);
          this.buffer = EMPTY;
        }
        read.resolve(EMPTY);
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
  }

  /** Exactly `n` bytes, or none when the socket closed first. */
  readBytes(n: number): Promise<Buffer> {
    if (this.readPromise) return Promise.reject(new Error('readBytes not awaited'));
    return new Promise<Buffer>((resolve, reject) => {
      this.readPromise = { wanted: n, resolve, reject };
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
}
