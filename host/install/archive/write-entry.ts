import { rm } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { crc32, createInflateRaw, inflateRaw, inflateRawSync } from 'node:zlib';
import type { Entry, ZipFile } from 'yauzl';
import type { GuardedZip } from '../../platform/guarded-zip-reader';
import { entryCheck, entryMismatch, EntryMismatch, tooLong } from './entry-check';
import { TargetFile } from './target-file';
import { INFLATED_HERE_BYTES, STREAM_CHUNK_BYTES, STREAMED_ENTRY_BYTES } from './unpack-limits';
import { corruptEntryError, CorruptZipError, isSystemError } from './zip-errors';

/** One entry to write, with the extraction's guard: its waits also end when the reader faults. */
export interface EntryJob {
  archive: GuardedZip;
  zipPath: string;
  entry: Entry;
  name: string;
  target: string;
  /** Entries up to this size are written in one piece, larger ones stream. */
  wholeEntryBytes: number;
  guard<T>(work: Promise<T>): Promise<T>;
}

/** The smallest output chunk the inflater takes. */
const MIN_CHUNK_BYTES = 64;

const STORED = 0;
const DEFLATED = 8;

function isWhole(entry: Entry, wholeEntryBytes: number): boolean {
  return entry.uncompressedSize <= wholeEntryBytes && entry.compressedSize <= wholeEntryBytes;
}

/** The bytes an entry holds while it is written. */
export function entryMemory(entry: Entry, wholeEntryBytes: number): number {
  return isWhole(entry, wholeEntryBytes)
    ? entry.compressedSize + entry.uncompressedSize
    : STREAMED_ENTRY_BYTES;
}

const LOCAL_HEADER_BYTES = 30;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;

/**
 * The entry's raw bytes, read with its local header in one go (the header's name and extra
 * field are as long as the central directory's, as a rule; a longer one costs a second read).
 */
async function rawBytes(archive: GuardedZip, entry: Entry): Promise<Buffer> {
  const at = entry.relativeOffsetOfLocalHeader;
  const guess =
    LOCAL_HEADER_BYTES + entry.fileNameLength + entry.extraFieldLength + entry.compressedSize;
  const block = await archive.readAtMost(at, guess);
  if (block.length < LOCAL_HEADER_BYTES) throw new Error('unexpected end of the archive');
  const signature = block.readUInt32LE(0);
  if (signature !== LOCAL_HEADER_SIGNATURE) {
    throw new Error(`invalid local file header signature: 0x${signature.toString(16)}`);
  }
  const skip = LOCAL_HEADER_BYTES + block.readUInt16LE(26) + block.readUInt16LE(28);
  const end = at + skip + entry.compressedSize;
  if (end > archive.zip.fileSize) {
    throw new Error(`file data overflows file bounds: ${end} > ${archive.zip.fileSize}`);
  }
  if (skip + entry.compressedSize <= block.length) {
    return block.subarray(skip, skip + entry.compressedSize);
  }
  return archive.readRange(at + skip, entry.compressedSize);
}

/** Where the entry's data begins, after its local header (whose bounds the reader checks). */
function dataStart(zip: ZipFile, entry: Entry): Promise<number> {
  return new Promise((resolve, reject) => {
    zip.readLocalFileHeader(entry, { minimal: true }, (error, header) =>
      error ? reject(error) : resolve(header.fileDataStart),
    );
  });
}

function assertReadable(entry: Entry): void {
  if (entry.isEncrypted()) throw new EntryMismatch('it is encrypted');
  const method = entry.compressionMethod;
  if (method !== STORED && method !== DEFLATED) {
    throw new EntryMismatch(`unsupported compression method ${method}`);
  }
  if (method === STORED && entry.compressedSize !== entry.uncompressedSize) {
    throw new EntryMismatch('a stored entry whose two sizes differ');
  }
}

function inflateFailure(error: unknown, size: number): unknown {
  return (error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE' ? tooLong(size) : error;
}

/**
 * Inflates whole, refusing to make more than `size` bytes. The output is one chunk of the
 * entry's size, so the inflating is one trip to the thread pool, not one per 16 KiB; a small
 * entry is inflated on this thread, which costs less than the trip.
 */
function inflateWhole(raw: Buffer, size: number): Promise<Buffer> {
  const bound = Math.max(size, MIN_CHUNK_BYTES);
  const options = { chunkSize: bound, maxOutputLength: bound };
  if (bound <= INFLATED_HERE_BYTES && raw.length <= INFLATED_HERE_BYTES) {
    try {
      return Promise.resolve(inflateRawSync(raw, options));
    } catch (error) {
      return Promise.reject(inflateFailure(error, size));
    }
  }
  return new Promise((resolve, reject) => {
    inflateRaw(raw, options, (error, data) =>
      error ? reject(inflateFailure(error, size)) : resolve(data),
    );
  });
}

function verify(data: Buffer, entry: Entry): void {
  const mismatch = entryMismatch(data.length, crc32(data), entry.crc32, entry.uncompressedSize);
  if (mismatch) throw mismatch;
}

/** A failure on the archive's side as a corrupt entry, unless the file system itself failed. */
function archiveFailure(job: EntryJob, error: unknown): unknown {
  if (error instanceof CorruptZipError || isSystemError(error)) return error;
  return corruptEntryError(job.zipPath, job.name, error);
}

/** An entry read, inflated, checked and written in one piece each. */
async function writeWhole(job: EntryJob, file: TargetFile): Promise<void> {
  const { archive, entry, guard } = job;
  const data = await guard(
    (async () => {
      const raw = await rawBytes(archive, entry);
      const bytes =
        entry.compressionMethod === DEFLATED
          ? await inflateWhole(raw, entry.uncompressedSize)
          : raw;
      verify(bytes, entry);
      return bytes;
    })(),
  ).catch((error: unknown) => {
    throw archiveFailure(job, error);
  });
  await guard(file.writeAt(data, 0));
}

/** A large entry through a read, inflate, check and write pipeline of bounded chunks. */
async function writeStreamed(job: EntryJob, file: TargetFile): Promise<void> {
  const { archive, entry, guard } = job;
  const start = await guard(dataStart(archive.zip, entry)).catch((error: unknown) => {
    throw archiveFailure(job, error);
  });
  const source = archive.rangeStream(start, start + entry.compressedSize, STREAM_CHUNK_BYTES);
  const inflater =
    entry.compressionMethod === DEFLATED
      ? createInflateRaw({ chunkSize: STREAM_CHUNK_BYTES })
      : undefined;
  const check = entryCheck(entry.crc32, entry.uncompressedSize);
  const sink = file.sink(STREAM_CHUNK_BYTES);
  let sinkError: unknown;
  sink.once('error', (error) => (sinkError = error));
  try {
    await guard(inflater ? pipeline(source, inflater, check, sink) : pipeline(source, check, sink));
  } catch (error) {
    for (const stage of [source, inflater, check]) stage?.destroy();
    throw error === sinkError ? error : archiveFailure(job, error);
  }
}

/**
 * Writes one entry to its target. The target is opened first, so nothing of the entry is read
 * for a target the file system refused. The bytes are checked against the CRC-32 and size the
 * archive lists; a failure removes the target's partial file. File-system failures pass as they
 * came; an unreadable or altered entry fails as a corrupt entry naming the archive and the entry.
 */
export async function writeEntry(job: EntryJob): Promise<void> {
  const file = await TargetFile.open(job.target);
  try {
    try {
      assertReadable(job.entry);
    } catch (error) {
      throw archiveFailure(job, error);
    }
    const whole = isWhole(job.entry, job.wholeEntryBytes);
    await (whole ? writeWhole(job, file) : writeStreamed(job, file));
    await file.close();
  } catch (error) {
    await file.close().catch(() => {});
    await rm(job.target, { force: true }).catch(() => {});
    throw error;
  }
}
