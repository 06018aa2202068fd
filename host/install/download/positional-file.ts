import { once } from 'node:events';
import { writev, type WriteStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { finished } from 'node:stream/promises';

/** Where a multipart download goes: a path to create, or a write stream on a file. */
export type DownloadTarget = string | WriteStream;

/** A file opened once for writes at given offsets, in any order. */
export interface PositionalFile {
  /** Writes `buffers` one after the other from `position`; ignored once the file is closed. */
  write(buffers: readonly Buffer[], position: number): Promise<void>;
  /** Waits for every write, then closes (or ends the stream); the file is complete after it. */
  finish(): Promise<void>;
  /** Waits for every write and closes; later writes are dropped. */
  abandon(): Promise<void>;
}

type RawWrite = (buffers: readonly Buffer[], position: number) => Promise<number>;

function total(buffers: readonly Buffer[]): number {
  let sum = 0;
  for (const buffer of buffers) sum += buffer.length;
  return sum;
}

/** The buffers from `skip` bytes on, without copying. */
function rest(buffers: readonly Buffer[], skip: number): Buffer[] {
  const out: Buffer[] = [];
  for (const buffer of buffers) {
    if (skip >= buffer.length) {
      skip -= buffer.length;
      continue;
    }
    out.push(skip > 0 ? buffer.subarray(skip) : buffer);
    skip = 0;
  }
  return out;
}

function positional(rawWrite: RawWrite, closeFile: () => Promise<void>): PositionalFile {
  const pending = new Set<Promise<void>>();
  let closed = false;
  let closing: Promise<void> | undefined;
  const close = () => (closing ??= closeFile());

  async function writeAll(buffers: readonly Buffer[], position: number): Promise<void> {
    let remaining = buffers;
    let length = total(buffers);
    while (length > 0) {
      const written = await rawWrite(remaining, position);
      if (written <= 0) throw new Error('The file accepted no more bytes');
      position += written;
      length -= written;
      remaining = rest(remaining, written);
    }
  }

  async function drain(): Promise<void> {
    while (pending.size > 0) await Promise.allSettled([...pending]);
  }

  return {
    write(buffers, position) {
      if (closed) return Promise.resolve();
      const job = writeAll(buffers, position).finally(() => pending.delete(job));
      pending.add(job);
      return job;
    },
    async finish() {
      await drain();
      closed = true;
      await close();
    },
    async abandon() {
      closed = true;
      await drain();
      await close().catch(() => {});
    },
  };
}

async function openPath(path: string): Promise<PositionalFile> {
  const handle = await open(path, 'w');
  return positional(
    async (buffers, position) => (await handle.writev(buffers, position)).bytesWritten,
    () => handle.close(),
  );
}

async function openStream(stream: WriteStream): Promise<PositionalFile> {
  if (stream.pending) await once(stream, 'ready');
  const { fd } = stream as WriteStream & { fd?: number | null };
  if (typeof fd !== 'number')
    throw new Error(`The write stream on ${String(stream.path)} is closed`);
  return positional(
    (buffers, position) =>
      new Promise<number>((resolve, reject) => {
        writev(fd, buffers, position, (error, written) =>
          error ? reject(error) : resolve(written),
        );
      }),
    async () => {
      stream.end();
      await finished(stream);
    },
  );
}

/** Opens the target for positional writes: a path is created (or emptied), a stream is used. */
export function openPositionalFile(target: DownloadTarget): Promise<PositionalFile> {
  return typeof target === 'string' ? openPath(target) : openStream(target);
}
