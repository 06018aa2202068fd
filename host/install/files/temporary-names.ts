import path from 'node:path';
import { splitDeviceFolderName, TMP_ENTRY_PREFIX } from '../device-folders/device-folder-name';
import { randomString } from './random-string';

// `randomString` gives 32 lower-case hexadecimal digits; nothing else names our temporaries.
const HEX = '[0-9a-f]{32}';

/** "_tmp_<hex>": a download, a partial sound bank, or a folder that a swap or merge builds. */
export const RANDOM_TEMP_NAME = new RegExp(`^${TMP_ENTRY_PREFIX}${HEX}$`);

/** A fresh "_tmp_<hex>" in `folder`, of the names `RANDOM_TEMP_NAME` recognises. */
export function randomTempPath(folder: string): string {
  return path.join(folder, `${TMP_ENTRY_PREFIX}${randomString()}`);
}

/** "tmp-<hex>": the download of a pack archive. */
export const PACK_DOWNLOAD_NAME = new RegExp(`^tmp-${HEX}$`);

/** "_tmp_<hex>_arm64.zip": a component download in the device folder. */
export const COMPONENT_DOWNLOAD_NAME = new RegExp(`^${TMP_ENTRY_PREFIX}${HEX}_arm64\\.zip$`);

/** A fresh "tmp-<hex>" in `folder`, for a pack archive's download. */
export function packDownloadPath(folder: string): string {
  return path.join(folder, `tmp-${randomString()}`);
}

const TEMP_FOLDER_NAMES = [
  RANDOM_TEMP_NAME,
  PACK_DOWNLOAD_NAME,
  new RegExp(`^${TMP_ENTRY_PREFIX}${HEX}\\.o45$`),
  new RegExp(`^${TMP_ENTRY_PREFIX}dl_${HEX}$`),
];

const DEVICE_UNPACK_PREFIX = `${TMP_ENTRY_PREFIX}dl_`;

/**
 * Whether the installer named this entry of its temporary folder: a download or an unpack
 * folder, including the unpack folder of a protected device, "_tmp_dl_<productId>.<version>".
 */
export function isInstallerTempName(name: string): boolean {
  if (TEMP_FOLDER_NAMES.some((pattern) => pattern.test(name))) return true;
  return (
    name.startsWith(DEVICE_UNPACK_PREFIX) &&
    splitDeviceFolderName(name.slice(DEVICE_UNPACK_PREFIX.length)) !== undefined
  );
}
