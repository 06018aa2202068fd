import { constants, createWriteStream } from 'node:fs';
import { access, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { assert } from '../../../shared/checks';
import { LazyEntryReader } from '../../platform/lazy-entry-reader';
import { badZipPathMessage, zipEntryTarget } from './zip-target';

function openZip(zipPath: string): Promise<ZipFile> {
  return new Promise((resolveZip, reject) => {
    // Names are decoded here rather than by the reader, so that every name meets the
    // destination check below and its message.
    yauzl.open(
      zipPath,
      { lazyEntries: true, autoClose: false, decodeStrings: false },
      (error, zip) => {
        if (error) return reject(error);
        assert(zip instanceof yauzl.ZipFile, 'z is not a ZipFile');
        if (!(zip instanceof yauzl.ZipFile)) return reject(new Error('z is not a ZipFile'));
        resolveZip(zip);
      },
    );
  });
}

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

/**
 * Extracts every file entry of the archive into `destination`, one at a time in archive order.
 * An entry whose target would leave the destination fails the extraction; files written before it
 * stay for the caller to remove.
 */
export async function unpackZip(zipPath: string, destination: string): Promise<void> {
  await access(zipPath, constants.R_OK);
  const root = resolve(destination);
  const zip = await openZip(zipPath);
  try {
    const reader = new LazyEntryReader(zip);
    for (let entry = await reader.next(); entry; entry = await reader.next()) {
      const name = entryName(entry);
      if (name.endsWith('/')) continue;
      const target = zipEntryTarget(root, name);
      if (target === undefined) throw new Error(badZipPathMessage(zipPath, name));
      await mkdir(dirname(target), { recursive: true });
      await pipeline(await openEntryStream(zip, entry), createWriteStream(target));
    }
  } finally {
    zip.close();
  }
}
