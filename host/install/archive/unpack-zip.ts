import { constants } from 'node:fs';
import { access, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import yauzl, { type Entry } from 'yauzl';
import { LazyEntryReader } from '../../platform/lazy-entry-reader';
import { openGuardedZip } from '../../platform/guarded-zip-reader';
import { InFlightLimit } from './in-flight-limit';
import { BYTES_IN_FLIGHT, ENTRIES_IN_FLIGHT, WHOLE_ENTRY_BYTES } from './unpack-limits';
import { entryMemory, writeEntry } from './write-entry';
import { badZipPathMessage, CorruptZipError, corruptZipError, isSystemError } from './zip-errors';
import { zipEntryTarget } from './zip-target';

export interface UnpackOptions {
  /** Entries written at the same time. */
  entriesInFlight?: number;
  /** Bytes those entries hold together. */
  bytesInFlight?: number;
  /** Entries up to this size are written in one piece, larger ones stream. */
  wholeEntryBytes?: number;
}

function entryName(entry: Entry): string {
  const raw = entry.fileName as unknown as Buffer | string;
  if (typeof raw === 'string') return raw;
  return yauzl.getFileNameLowLevel(entry.generalPurposeBitFlag, raw, entry.extraFields, false);
}

/** What the archive reader failed with, as a corrupt archive unless the file system failed. */
function asArchiveFailure(zipPath: string, error: unknown): unknown {
  if (error instanceof CorruptZipError || isSystemError(error)) return error;
  return corruptZipError(zipPath, error);
}

/**
 * Targets that one file system may take for the same file (case and Unicode form aside): their
 * entries are written one after the other, in archive order, as a sequential extraction would.
 */
function collisionKey(target: string): string {
  return target.normalize('NFC').toLowerCase();
}

/**
 * Every wait of one extraction also ends when the archive reader throws. A wait holds nothing
 * once it is over, so the values that pass through stay collectable.
 */
class FaultGuard {
  private failure: CorruptZipError | undefined;
  private readonly waiting = new Set<(error: unknown) => void>();

  constructor(private readonly zipPath: string) {}

  fault(error: unknown): void {
    this.failure ??= corruptZipError(this.zipPath, error);
    for (const reject of this.waiting) reject(this.failure);
    this.waiting.clear();
  }

  guard<T>(work: Promise<T>): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<T>((resolve, reject) => {
      this.waiting.add(reject);
      work.then(
        (value) => {
          this.waiting.delete(reject);
          resolve(value);
        },
        (error: unknown) => {
          this.waiting.delete(reject);
          reject(error);
        },
      );
    });
  }
}

/** Creates each folder once, however many entries it holds. */
class FolderMaker {
  private readonly made = new Map<string, Promise<unknown>>();

  make(folder: string): Promise<unknown> {
    let making = this.made.get(folder);
    if (!making) {
      making = mkdir(folder, { recursive: true });
      making.catch(() => this.made.delete(folder));
      this.made.set(folder, making);
    }
    return making;
  }
}

/**
 * Extracts every file entry of the archive into `destination` and gives the number of files
 * written. Several entries are inflated and written at once, within a bound on their number and
 * their bytes; entries are taken in archive order. Each file's bytes are checked against the
 * CRC-32 and size the archive lists. An entry whose target would leave the destination fails the
 * extraction, and so does an unreadable archive or entry, with a message naming the archive (and
 * the entry). After a failure no further entry starts and the ones under way finish; a failed
 * entry leaves no partial file, and the files written stay for the caller to remove.
 */
export async function unpackZip(
  zipPath: string,
  destination: string,
  options: UnpackOptions = {},
): Promise<number> {
  await access(zipPath, constants.R_OK);
  const root = resolve(destination);
  const faults = new FaultGuard(zipPath);
  const guard = <T>(work: Promise<T>) => faults.guard(work);
  const archive = await openGuardedZip(zipPath, (error) => faults.fault(error)).catch(
    (error: unknown) => {
      throw asArchiveFailure(zipPath, error);
    },
  );
  const limit = new InFlightLimit(
    options.entriesInFlight ?? ENTRIES_IN_FLIGHT,
    options.bytesInFlight ?? BYTES_IN_FLIGHT,
  );
  const wholeEntryBytes = options.wholeEntryBytes ?? WHOLE_ENTRY_BYTES;
  const folders = new FolderMaker();
  const lastForTarget = new Map<string, Promise<void>>();
  const running = new Set<Promise<void>>();
  let failure: { error: unknown } | undefined;
  let files = 0;

  const start = async (entry: Entry, name: string, target: string): Promise<void> => {
    const release = await guard(limit.acquire(entryMemory(entry, wholeEntryBytes)));
    const key = collisionKey(target);
    const before = lastForTarget.get(key);
    const task = (async () => {
      try {
        await before;
        if (failure) return;
        await guard(folders.make(dirname(target)));
        await writeEntry({ archive, zipPath, entry, name, target, wholeEntryBytes, guard });
        files += 1;
      } catch (error) {
        failure ??= { error };
      } finally {
        release();
      }
    })().finally(() => {
      running.delete(task);
      if (lastForTarget.get(key) === task) lastForTarget.delete(key);
    });
    running.add(task);
    lastForTarget.set(key, task);
  };

  try {
    const reader = new LazyEntryReader(archive.zip);
    const next = () =>
      guard(reader.next()).catch((error: unknown) => {
        throw asArchiveFailure(zipPath, error);
      });
    for (let entry = await next(); entry && !failure; entry = await next()) {
      const name = entryName(entry);
      if (name.endsWith('/')) continue;
      const target = zipEntryTarget(root, name);
      if (target === undefined) throw new Error(badZipPathMessage(zipPath, name));
      await start(entry, name, target);
    }
  } catch (error) {
    failure ??= { error };
  } finally {
    await Promise.all(running);
    archive.zip.close();
  }
  if (failure) throw failure.error;
  return files;
}
