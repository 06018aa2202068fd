import { close, fstat, open, read } from 'node:fs';
import { Readable } from 'node:stream';
import yauzl, { type ZipFile } from 'yauzl';
import { assert } from '../../shared/checks';

/** Receives what the archive reader threw from one of its callbacks. */
export type FaultListener = (error: unknown) => void;

function isOffset(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

function outOfRange(start: number): Error {
  return new Error(`the archive points outside itself (byte ${start})`);
}

/**
 * The bytes from `start` to before `end` of the descriptor, by positional reads. Unlike a file
 * stream on a descriptor, it leaves the descriptor open when destroyed.
 */
class RangeStream extends Readable {
  private position: number;

  constructor(
    private readonly fd: number,
    start: number,
    private readonly end: number,
  ) {
    super();
    this.position = start;
  }

  override _read(size: number): void {
    const length = Math.min(size, this.end - this.position);
    if (length <= 0) {
      this.push(null);
      return;
    }
    const buffer = Buffer.allocUnsafe(length);
    read(this.fd, buffer, 0, length, this.position, (error, bytesRead) => {
      if (this.destroyed) return;
      if (error) return void this.destroy(error);
      if (bytesRead === 0) return void this.destroy(new Error('unexpected end of the archive'));
      this.position += bytesRead;
      this.push(bytesRead < length ? buffer.subarray(0, bytesRead) : buffer);
    });
  }
}

/**
 * The archive file as the zip reader reads it: positional reads of one descriptor. Offsets that
 * the archive's bytes make up fail the read instead of the file system's argument checks, and
 * whatever the reader throws while it handles a read goes to `onFault` rather than up through a
 * file-system callback, where nothing could catch it.
 */
class GuardedFileReader extends yauzl.RandomAccessReader {
  onFault: FaultListener = () => {};

  constructor(private readonly fd: number) {
    super();
  }

  private deliver(act: () => void): void {
    try {
      act();
    } catch (error) {
      this.onFault(error);
    }
  }

  override read(
    buffer: Buffer,
    offset: number,
    length: number,
    position: number,
    callback: (error: Error | null, bytesRead?: number) => void,
  ): void {
    if (!isOffset(position) || !isOffset(position + length)) {
      setImmediate(() => this.deliver(() => callback(outOfRange(position))));
      return;
    }
    read(this.fd, buffer, offset, length, position, (error, bytesRead) =>
      this.deliver(() => callback(error, bytesRead)),
    );
  }

  override _readStreamForRange(start: number, end: number): Readable {
    if (!isOffset(start) || !isOffset(end) || end < start) {
      return new Readable({
        read() {
          this.destroy(outOfRange(start));
        },
      });
    }
    return new RangeStream(this.fd, start, end);
  }

  override close(callback: (error: Error | null) => void): void {
    close(this.fd, (error) => this.deliver(() => callback(error)));
  }
}

function openFd(path: string): Promise<number> {
  return new Promise((resolve, reject) =>
    open(path, 'r', (error, fd) => (error ? reject(error) : resolve(fd))),
  );
}

function sizeOf(fd: number): Promise<number> {
  return new Promise((resolve, reject) =>
    fstat(fd, (error, stats) => (error ? reject(error) : resolve(stats.size))),
  );
}

/**
 * Opens the archive for lazy entries with undecoded names; the descriptor closes with the zip
 * file. A throw of the reader at any later point reaches `onFault`.
 */
export async function openGuardedZip(path: string, onFault: FaultListener): Promise<ZipFile> {
  const fd = await openFd(path);
  const reader = new GuardedFileReader(fd);
  try {
    const size = await sizeOf(fd);
    const zip = await new Promise<ZipFile>((resolve, reject) => {
      reader.onFault = reject;
      // Names are decoded by the caller, so that every name meets its destination check.
      yauzl.fromRandomAccessReader(
        reader,
        size,
        { lazyEntries: true, autoClose: false, decodeStrings: false },
        (error, zip) => {
          if (error) return reject(error);
          assert(zip instanceof yauzl.ZipFile, 'z is not a ZipFile');
          if (!(zip instanceof yauzl.ZipFile)) return reject(new Error('z is not a ZipFile'));
          resolve(zip);
        },
      );
    });
    reader.onFault = onFault;
    return zip;
  } catch (error) {
    close(fd, () => {});
    throw error;
  }
}
