import { lstat } from 'node:fs/promises';
import path from 'node:path';
import { hostConfig } from '../../config/host-config';
import { log } from '../../platform/log';
import { allBrovelFolders } from '../brovels/brovel-folder';
import { OPTIONAL_PXS_FOLDER } from '../components/optional-px-path';
import { listDir } from '../device-folders/list-dir';
import { recoverFolderSwaps } from '../files/folder-swap';
import { defaultInstallTempDir } from '../files/install-temp-dir';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';
import {
  COMPONENT_DOWNLOAD_NAME,
  isInstallerTempName,
  RANDOM_TEMP_NAME,
} from '../files/temporary-names';

/** Where installs leave temporary files and folders. */
export interface LeftoverPlaces {
  /** The installer's own temporary folder. */
  tempDir: string;
  pxPath: string;
  packsPath: string;
  /** The folders of unprotected devices, current and legacy. */
  optionalDeviceFolders: readonly string[];
  /** The sound-bank folders, current and legacy. */
  brovelFolders: readonly string[];
}

export function defaultLeftoverPlaces(): LeftoverPlaces {
  return {
    tempDir: defaultInstallTempDir(),
    pxPath: hostConfig.PX_PATH,
    packsPath: hostConfig.KELVANE_PACKS_PATH,
    optionalDeviceFolders: [
      path.join(hostConfig.QUORIN_HOME_BASE_PATH, OPTIONAL_PXS_FOLDER),
      hostConfig.LEGACY_OPTIONAL_DEVICE_PATH,
    ],
    brovelFolders: allBrovelFolders(),
  };
}

/** Removes the entries of `folder` that the test names (files only, unless told otherwise). */
async function removeNamed(
  folder: string,
  named: (name: string) => boolean,
  filesOnly = true,
): Promise<void> {
  let names: string[];
  try {
    names = (await listDir(folder)).filter(named);
  } catch (error) {
    log.error(`Could not look for interrupted installs in ${folder}:`, error);
    return;
  }
  for (const name of names) {
    const target = path.join(folder, name);
    try {
      if (filesOnly && !(await lstat(target)).isFile()) continue;
      await removeFileIfExistsWithRetries(target);
      log.info(`Removed ${target}, left by an interrupted install`);
    } catch (error) {
      log.error(`Could not remove ${target}:`, error);
    }
  }
}

/**
 * The start-up clean-up of installs that a crash or a kill interrupted: finishes or undoes the
 * folder swaps beside the device, pack and optional-device folders, and removes the downloads,
 * unpack folders and partial sound banks that the installer named. Entries named otherwise are
 * never touched. Never throws: a place that cannot be read is logged and the others go on.
 */
export async function removeInstallLeftovers(
  places: LeftoverPlaces = defaultLeftoverPlaces(),
): Promise<void> {
  await recoverFolderSwaps(places.pxPath, places.pxPath);
  await recoverFolderSwaps(path.dirname(places.packsPath), places.packsPath);
  for (const folder of places.optionalDeviceFolders) await recoverFolderSwaps(folder, folder);
  await removeNamed(places.pxPath, (name) => COMPONENT_DOWNLOAD_NAME.test(name));
  await removeNamed(places.tempDir, isInstallerTempName, false);
  for (const folder of places.brovelFolders) {
    await removeNamed(folder, (name) => RANDOM_TEMP_NAME.test(name));
  }
}
