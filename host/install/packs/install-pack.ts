import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Pack } from '../../../shared/model/pack';
import { log } from '../../platform/log';
import { unpackZip } from '../archive/unpack-zip';
import { downloadFileInParts } from '../download/download-file-in-parts';
import { getFileMetaData } from '../download/get-file-meta-data';
import { OnDataReporter } from '../download/on-data-reporter';
import { fitsFileName, NameTooLongError } from '../files/file-name-length';
import { FolderSwap } from '../files/folder-swap';
import { defaultInstallTempDir, ensureInstallTempDir } from '../files/install-temp-dir';
import { pathExists } from '../files/path-exists';
import { removeQuietly } from '../files/remove-quietly';
import { packDownloadPath } from '../files/temporary-names';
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
 * Downloads the pack's archive into the temporary folder, unpacks it into a swap folder beside
 * the packs folder without "__MACOSX" folders, adds the catalogue metadata unless the archive
 * brought its own metadata file, and only then puts it in the place of an installed copy by
 * renames (`FolderSwap`): a failure or a crash at any step leaves the installed pack as it was,
 * and no temporary file or folder stays (a crash's are removed at the next start).
 */
export async function installPack(
  pack: PackWithMetadata,
  link: string,
  options: InstallPackOptions,
): Promise<void> {
  const packsPath = options.packsPath ?? defaultPacksPath();
  const packFolder = getPackFolder(pack.title, packsPath);
  if (!fitsFileName(pack.title)) {
    throw new NameTooLongError('The title is too long to be a folder name on this computer.');
  }
  log.info('Initiated multipart file download for sound pack:', pack.title);
  const size = await getFileMetaData(link);

  const tempDir = options.tempDir ?? defaultInstallTempDir();
  await ensureInstallTempDir(tempDir);
  const archive = packDownloadPath(tempDir);
  const reporter = new OnDataReporter(size, (percent) => options.progress(percent), 'percentage');
  const swap = await FolderSwap.begin(path.dirname(packsPath));
  try {
    await downloadFileInParts(size, link, archive, reporter);
    log.info(`Download complete. File saved to ${archive}`);
    await unpackPack(archive, swap.incoming);
    await removeMacDroppings(swap.incoming);
    if (pack.metadata !== undefined) await writeCatalogueMetadata(swap.incoming, pack.metadata);
    await mkdir(packsPath, { recursive: true });
    if (await pathExists(packFolder)) {
      log.warn(`Pack directory exists, removing: ${packFolder}`);
      await swap.setAside([packFolder]);
    }
    await swap.moveIn(packFolder);
  } catch (error) {
    await swap.undo();
    reporter.reportError(`Pack download failed: ${String(error)}`);
    throw error;
  } finally {
    await removeQuietly(archive, 'temporary file');
    await swap.end();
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
