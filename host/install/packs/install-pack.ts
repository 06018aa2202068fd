import { lstat, mkdir, rename } from 'node:fs/promises';
import path from 'node:path';
import type { Pack } from '../../../shared/model/pack';
import { log } from '../../platform/log';
import { platformFacts } from '../../platform/platform-facts';
import { unpackZip } from '../archive/unpack-zip';
import { downloadFileInParts } from '../download/download-file-in-parts';
import { getFileMetaData } from '../download/get-file-meta-data';
import { OnDataReporter } from '../download/on-data-reporter';
import { randomString } from '../files/random-string';
import { TMP_ENTRY_PREFIX } from '../device-folders/device-folder-name';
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

/** Unpacks the archive into `folder`; an archive that does not unpack, or holds no file, is corrupt. */
async function unpackPack(archive: string, folder: string): Promise<void> {
  let files: number;
  try {
    files = await unpackZip(archive, folder);
  } catch (error) {
    log.error(error);
    const code = (error as NodeJS.ErrnoException | null)?.code;
    if (typeof code === 'string' && DISK_CODES.has(code)) throw error;
    throw new Error('Pack is corrupt');
  }
  if (files === 0) {
    log.error(`The archive of the pack holds no file: ${archive}`);
    throw new Error('Pack is corrupt');
  }
}

/**
 * Puts the complete `staged` folder in the place of `packFolder`. An installed copy is moved
 * aside first and removed only once the new one is in place; it comes back if that fails.
 */
async function putInPlace(staged: string, packFolder: string): Promise<void> {
  await mkdir(path.dirname(packFolder), { recursive: true });
  if (!(await exists(packFolder))) {
    await rename(staged, packFolder);
    return;
  }
  log.warn(`Pack directory exists, removing: ${packFolder}`);
  const old = path.join(path.dirname(staged), `${TMP_ENTRY_PREFIX}${randomString()}`);
  await rename(packFolder, old);
  try {
    await rename(staged, packFolder);
  } catch (error) {
    await rename(old, packFolder).catch(() => {});
    throw error;
  }
  await removeQuietly(old, 'replaced pack');
}

/**
 * Downloads the pack's archive into the temporary folder, unpacks it into a folder beside the
 * packs folder without "__MACOSX" folders, adds the catalogue metadata unless the archive brought
 * its own metadata file, and only then puts it in the place of an installed copy: a failure at
 * any step leaves the installed pack as it was. No temporary file or folder stays.
 */
export async function installPack(
  pack: PackWithMetadata,
  link: string,
  options: InstallPackOptions,
): Promise<void> {
  const packsPath = options.packsPath ?? defaultPacksPath();
  const packFolder = getPackFolder(pack.title, packsPath);
  log.info('Initiated multipart file download for sound pack:', pack.title);
  const size = await getFileMetaData(link);

  const archive = path.join(options.tempDir ?? platformFacts().tempDir, `tmp-${randomString()}`);
  const staged = path.join(path.dirname(packsPath), `${TMP_ENTRY_PREFIX}${randomString()}`);
  const reporter = new OnDataReporter(size, (percent) => options.progress(percent), 'percentage');
  try {
    await downloadFileInParts(size, link, archive, reporter);
    log.info(`Download complete. File saved to ${archive}`);
    await unpackPack(archive, staged);
    await removeMacDroppings(staged);
    if (pack.metadata !== undefined) await writeCatalogueMetadata(staged, pack.metadata);
    await putInPlace(staged, packFolder);
  } catch (error) {
    reporter.reportError(`Pack download failed: ${String(error)}`);
    throw error;
  } finally {
    await removeQuietly(archive, 'temporary file');
    await removeQuietly(staged, 'partly unpacked pack');
  }
}

/** The catalogue metadata, unless the archive brought its own metadata file. */
async function writeCatalogueMetadata(folder: string, metadata: unknown): Promise<void> {
  try {
    await writePackMetadataFile(folder, metadata, true);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}
