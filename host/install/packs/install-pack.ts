import { lstat, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Pack } from '../../../shared/model/pack';
import { log } from '../../platform/log';
import { platformFacts } from '../../platform/platform-facts';
import { unpackZip } from '../archive/unpack-zip';
import { downloadFileInParts } from '../download/download-file-in-parts';
import { getFileMetaData } from '../download/get-file-meta-data';
import { OnDataReporter } from '../download/on-data-reporter';
import { randomString } from '../files/random-string';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';
import { removeQuietly } from '../files/remove-quietly';
import { defaultPacksPath, getPackFolder } from './pack-folder';
import { writePackMetadataFile } from './pack-metadata-file';
import { removeMacDroppings } from './remove-mac-droppings';

/** A catalogue pack, with the metadata the page fetched for it when there is any. */
export type PackWithMetadata = Pick<Pack, 'title'> & Partial<Pack> & { metadata?: unknown };

export interface InstallPackOptions {
  /** Receives the whole percentage of the archive received so far. */
  progress: (percent: number) => void;
  packsPath?: string;
  tempDir?: string;
}

/** Failures of unpacking that say nothing of the archive, passed on as they came. */
const DISK_CODES: ReadonlySet<string> = new Set(['ENOSPC', 'EACCES']);

async function exists(target: string): Promise<boolean> {
  try {
    await lstat(target);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}

async function unpackPack(archive: string, packFolder: string): Promise<void> {
  try {
    await unpackZip(archive, packFolder);
  } catch (error) {
    log.error(error);
    await removeQuietly(packFolder, 'partly unpacked pack');
    const code = (error as NodeJS.ErrnoException | null)?.code;
    if (typeof code === 'string' && DISK_CODES.has(code)) throw error;
    throw new Error('Pack is corrupt');
  }
}

/**
 * Downloads the pack's archive into the temporary folder and unpacks it into the pack's folder,
 * replacing an installed copy, without "__MACOSX" folders. The catalogue metadata is written
 * unless the archive brought its own metadata file. The temporary file never stays.
 */
export async function installPack(
  pack: PackWithMetadata,
  link: string,
  options: InstallPackOptions,
): Promise<void> {
  const packFolder = getPackFolder(pack.title, options.packsPath ?? defaultPacksPath());
  log.info('Initiated multipart file download for sound pack:', pack.title);
  const size = await getFileMetaData(link);

  if (await exists(packFolder)) {
    log.warn(`Pack directory exists, removing: ${packFolder}`);
    await removeFileIfExistsWithRetries(packFolder);
  }

  const archive = path.join(options.tempDir ?? platformFacts().tempDir, `tmp-${randomString()}`);
  const reporter = new OnDataReporter(size, (percent) => options.progress(percent), 'percentage');
  try {
    await downloadFileInParts(size, link, archive, reporter);
    log.info(`Download complete. File saved to ${archive}`);
    await unpackPack(archive, packFolder);
    await removeMacDroppings(packFolder);
  } catch (error) {
    reporter.reportError(`Pack download failed: ${String(error)}`);
    throw error;
  } finally {
    await removeQuietly(archive, 'temporary file');
  }

  if (pack.metadata !== undefined) {
    await mkdir(packFolder, { recursive: true });
    try {
      await writePackMetadataFile(packFolder, pack.metadata, true);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}
