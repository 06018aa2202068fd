import { createWriteStream } from 'node:fs';
import { chmod, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { LazyEntryReader } from '../../platform/lazy-entry-reader';

function openArchive(file: string): Promise<ZipFile> {
  return new Promise((resolve, reject) => {
    // yauzl's own name check refuses absolute names and ".." segments.
    yauzl.open(
      file,
      { lazyEntries: true, autoClose: false, strictFileNames: true },
      (error, zip) =>
        error || !zip ? reject(error ?? new Error(`Cannot open ${file}`)) : resolve(zip),
    );
  });
}

function entryStream(zip: ZipFile, entry: Entry): Promise<Readable> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) =>
      error || !stream ? reject(error ?? new Error('No entry stream')) : resolve(stream),
    );
  });
}

/** The entry's target inside `root`, or undefined when it would land anywhere else. */
function targetOf(root: string, name: string): string | undefined {
  const target = path.resolve(root, name);
  return target.startsWith(root + path.sep) ? target : undefined;
}

/**
 * Extracts a zip archive into the folder `destination` (created). Folders and files only; the
 * owner's execute permission of a file is kept. An entry that would land outside fails it all.
 */
export async function extractArchive(file: string, destination: string): Promise<void> {
  const root = path.resolve(destination);
  await mkdir(root, { recursive: true });
  const zip = await openArchive(file);
  try {
    const reader = new LazyEntryReader(zip);
    for (let entry = await reader.next(); entry; entry = await reader.next()) {
      const target = targetOf(root, entry.fileName);
      if (!target) throw new Error(`Refused the archive entry ${JSON.stringify(entry.fileName)}`);
      if (entry.fileName.endsWith('/')) {
        await mkdir(target, { recursive: true });
        continue;
      }
      const unixMode = (entry.externalFileAttributes >>> 16) & 0o170000;
      if (unixMode !== 0 && unixMode !== 0o100000) {
        throw new Error(`Refused the archive entry ${JSON.stringify(entry.fileName)}: not a file`);
      }
      await mkdir(path.dirname(target), { recursive: true });
      await pipeline(await entryStream(zip, entry), createWriteStream(target, { flags: 'wx' }));
      if ((entry.externalFileAttributes >>> 16) & 0o100) await chmod(target, 0o755);
    }
  } finally {
    zip.close();
  }
}
