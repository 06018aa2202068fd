import { constants } from 'node:fs';
import { access, mkdir, open, rm } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { assert } from '../../../shared/checks';
import { LazyEntryReader } from '../../platform/lazy-entry-reader';
import { openGuardedZip } from '../../platform/guarded-zip-reader';
import { entryCheck, EntryMismatch } from './entry-check';
import {
  badZipPathMessage,
  CorruptZipError,
  corruptEntryError,
  corruptZipError,
} from './zip-errors';
import { zipEntryTarget } from './zip-target';

function entryName(entry: Entry): string {
  const raw = entry.fileName as unknown as Buffer | string;
  if (typeof raw === 'string') return raw;
  return yauzl.getFileNameLowLevel(entry.generalPurposeBitFlag, raw, entry.extraFields, false);
}

function openEntryStream(zip: ZipFile, entry: Entry): Promise<Readable> {
  return new Promise((resolveStream, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(error);
      assert(stream, 'zipStream is undefined');
      if (!stream) return reject(new Error('zipStream is undefined'));
      resolveStream(stream);
    });
  });
}

/** A failure of the file system itself (it names its call), which passes as it came. */
function isSystemError(error: unknown): boolean {
  return typeof (error as { syscall?: unknown } | null)?.syscall === 'string';
}

/** What the archive reader failed with, as a corrupt archive unless the file system failed. */
function asArchiveFailure(zipPath: string, error: unknown): unknown {
  if (error instanceof CorruptZipError || isSystemError(error)) return error;
  return corruptZipError(zipPath, error);
}

/** One extraction: every wait also ends when the archive reader throws. */
class Extraction {
  private fail: (error: unknown) => void = () => {};
  private readonly faulted = new Promise<never>((_, reject) => (this.fail = reject));

  constructor(readonly zipPath: string) {
    this.faulted.catch(() => {});
  }

  fault(error: unknown): void {
    this.fail(corruptZipError(this.zipPath, error));
  }

  guard<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.faulted]);
  }

  /**
   * Writes one entry to `target`. The target is opened first, so an entry stream is opened only
   * for a target the file system took; a failure closes both and removes the target's partial
   * file. File-system failures pass as they came; bytes that are not the listed ones fail as a
   * corrupt entry.
   */
  async writeEntry(zip: ZipFile, entry: Entry, name: string, target: string): Promise<void> {
    const file = await open(target, 'w');
    let source: Readable | undefined;
    let sourceError: unknown;
    try {
      source = await this.guard(
        openEntryStream(zip, entry).catch((error: unknown) => {
          throw corruptEntryError(this.zipPath, name, error);
        }),
      );
      source.once('error', (error) => (sourceError ??= error));
      await this.guard(
        pipeline(source, entryCheck(entry.crc32, entry.uncompressedSize), file.createWriteStream()),
      );
    } catch (error) {
      source?.destroy();
      await file.close().catch(() => {});
      await rm(target, { force: true }).catch(() => {});
      if (error instanceof CorruptZipError) throw error;
      if (error instanceof EntryMismatch || (sourceError !== undefined && error === sourceError)) {
        throw corruptEntryError(this.zipPath, name, error);
      }
      throw error;
    }
  }
}

/**
 * Extracts every file entry of the archive into `destination`, one at a time in archive order,
 * and gives the number of files written. Each file's bytes are checked against the CRC-32 and
 * size the archive lists. An entry whose target would leave the destination fails the
 * extraction; so does an unreadable archive or entry, with a message naming the archive (and the
 * entry). A failed entry leaves no partial file; files written before it stay for the caller to
 * remove.
 */
export async function unpackZip(zipPath: string, destination: string): Promise<number> {
  await access(zipPath, constants.R_OK);
  const root = resolve(destination);
  const run = new Extraction(zipPath);
  const zip = await openGuardedZip(zipPath, (error) => run.fault(error)).catch((error: unknown) => {
    throw asArchiveFailure(zipPath, error);
  });
  let files = 0;
  try {
    const reader = new LazyEntryReader(zip);
    const next = () =>
      run.guard(reader.next()).catch((error: unknown) => {
        throw asArchiveFailure(zipPath, error);
      });
    for (let entry = await next(); entry; entry = await next()) {
      const name = entryName(entry);
      if (name.endsWith('/')) continue;
      const target = zipEntryTarget(root, name);
      if (target === undefined) throw new Error(badZipPathMessage(zipPath, name));
      await mkdir(dirname(target), { recursive: true });
      await run.writeEntry(zip, entry, name, target);
      files += 1;
    }
  } finally {
    zip.close();
  }
  return files;
}
