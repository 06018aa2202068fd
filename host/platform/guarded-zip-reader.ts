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

const endOfArchive = () => new Error('unexpected end of the archive');

/** The block of the file read ahead at once. */
const READ_AHEAD_BYTES = 1024 * 1024;
/** Raw reads up to this long are served from a block read ahead. */
const RAW_READ_AHEAD_BELOW = 64 * 1024;

/**
 * The bytes from `start` to before `end` of the descriptor, by positional reads of up to
 * `chunkBytes`. Unlike a file stream on a descriptor, it leaves the descriptor open when
 * destroyed.
 */
class RangeStream extends Readable {
  private position: number;

  constructor(
    private readonly fd: number,
    start: number,
    private readonly end: number,
    private readonly chunkBytes: number,
  ) {
    super({ highWaterMark: chunkBytes });
    this.position = start;
  }

  override _read(): void {
    const length = Math.min(this.chunkBytes, this.end - this.position);
    if (length <= 0) {
      this.push(null);
      return;
    }
    const buffer = Buffer.allocUnsafe(length);
    read(this.fd, buffer, 0, length, this.position, (error, bytesRead) => {
      if (this.destroyed) return;
      if (error) return void this.destroy(error);
      if (bytesRead === 0) return void this.destroy(endOfArchive());
      this.position += bytesRead;
      this.push(bytesRead < length ? buffer.subarray(0, bytesRead) : buffer);
    });
  }
}

/** One read the zip reader asks for. */
interface ReadRequest {
  buffer: Buffer;
  offset: number;
  length: number;
  position: number;
  callback: (error: Error | null, bytesRead?: number) => void;
}

/**
 * The archive file as the zip reader reads it: positional reads of one descriptor. Offsets that
 * the archive's bytes make up fail the read instead of the file system's argument checks, and
 * whatever the reader throws while it handles a read goes to `onFault` rather than up through a
 * file-system callback, where nothing could catch it.
 */
class GuardedFileReader extends yauzl.RandomAccessReader {
  onFault: FaultListener = () => {};
  /** Reads from here on (the central directory, once known) go through the block read ahead. */
  cacheFrom = Number.POSITIVE_INFINITY;
  private readonly directory: ReadAhead;

  constructor(
    readonly fd: number,
    size: number,
  ) {
    super();
    this.directory = new ReadAhead(fd, size, READ_AHEAD_BYTES);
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
    if (position >= this.cacheFrom && length <= READ_AHEAD_BYTES) {
      this.readCached({ buffer, offset, length, position, callback });
      return;
    }
    read(this.fd, buffer, offset, length, position, (error, bytesRead) =>
      this.deliver(() => callback(error, bytesRead)),
    );
  }

  /**
   * The central directory is read record by record, each a few dozen bytes: those reads are
   * served from one block of the file read ahead, so walking the entries costs few trips to the
   * file system.
   */
  private readCached({ buffer, offset, length, position, callback }: ReadRequest): void {
    this.directory.readAtMost(position, length).then(
      (bytes) => this.deliver(() => callback(null, bytes.copy(buffer, offset))),
      (error: Error) => this.deliver(() => callback(error)),
    );
  }

  override _readStreamForRange(start: number, end: number): Readable {
    return rangeStream(this.fd, start, end, 64 * 1024);
  }

  override close(callback: (error: Error | null) => void): void {
    close(this.fd, (error) => this.deliver(() => callback(error)));
  }
}

function rangeStream(fd: number, start: number, end: number, chunkBytes: number): Readable {
  if (!isOffset(start) || !isOffset(end) || end < start) {
    return new Readable({
      read() {
        this.destroy(outOfRange(start));
      },
    });
  }
  return new RangeStream(fd, start, end, chunkBytes);
}

/** An open archive: the zip reader's view of it, and reads of its raw bytes. */
export interface GuardedZip {
  zip: ZipFile;
  /** Exactly `length` bytes from `position`; fewer (the archive ends first) fail. */
  readRange(position: number, length: number): Promise<Buffer>;
  /** Up to `length` bytes from `position`, fewer only where the archive ends. */
  readAtMost(position: number, length: number): Promise<Buffer>;
  /** The bytes from `start` to before `end`, in chunks of up to `chunkBytes`. */
  rangeStream(start: number, end: number, chunkBytes: number): Readable;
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

/** Up to `length` bytes from `position`: fewer only where the file ends. */
function readAtMost(fd: number, position: number, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (!isOffset(position) || !isOffset(position + length)) {
      return reject(outOfRange(position));
    }
    const buffer = Buffer.allocUnsafe(length);
    const readFrom = (offset: number) => {
      if (offset === length) return resolve(buffer);
      read(fd, buffer, offset, length - offset, position + offset, (error, bytesRead) => {
        if (error) return reject(error);
        if (bytesRead === 0) return resolve(buffer.subarray(0, offset));
        readFrom(offset + bytesRead);
      });
    };
    readFrom(0);
  });
}

/**
 * Short reads served from one block of the file read ahead: records of the central directory, or
 * an archive's small entries read one after the other, then cost one trip to the file system for
 * many of them. Reads longer than `below`, and a read that the block does not hold, go to the file.
 */
class ReadAhead {
  private block: { start: number; bytes: Promise<Buffer> } | undefined;

  constructor(
    private readonly fd: number,
    private readonly size: number,
    private readonly below: number,
  ) {}

  readAtMost(position: number, length: number): Promise<Buffer> {
    if (length > this.below || !isOffset(position)) {
      return readAtMost(this.fd, position, length);
    }
    let block = this.block;
    if (!block || position < block.start || position + length > block.start + READ_AHEAD_BYTES) {
      const ahead = Math.max(length, Math.min(READ_AHEAD_BYTES, this.size - position));
      block = { start: position, bytes: readAtMost(this.fd, position, ahead) };
      this.block = block;
    }
    const from = position - block.start;
    return block.bytes.then((bytes) => bytes.subarray(from, from + length));
  }
}

async function readRange(
  read: (position: number, length: number) => Promise<Buffer>,
  position: number,
  length: number,
): Promise<Buffer> {
  const bytes = await read(position, length);
  if (bytes.length < length) throw endOfArchive();
  return bytes;
}

/**
 * Opens the archive for lazy entries with undecoded names; the descriptor closes with the zip
 * file (raw reads must be done by then). A throw of the reader at any later point reaches
 * `onFault`.
 */
export async function openGuardedZip(path: string, onFault: FaultListener): Promise<GuardedZip> {
  const fd = await openFd(path);
  try {
    const size = await sizeOf(fd);
    const reader = new GuardedFileReader(fd, size);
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
    // No entry has been read yet: the cursor is where the central directory starts.
    reader.cacheFrom = (zip as unknown as { readEntryCursor: number }).readEntryCursor;
    const ahead = new ReadAhead(fd, size, RAW_READ_AHEAD_BELOW);
    const read = (position: number, length: number) => ahead.readAtMost(position, length);
    return {
      zip,
      readRange: (position, length) => readRange(read, position, length),
      readAtMost: read,
      rangeStream: (start, end, chunkBytes) => rangeStream(fd, start, end, chunkBytes),
    };
  } catch (error) {
    close(fd, () => {});
    throw error;
  }
}
