import path from 'node:path';
import { TMP_ENTRY_PREFIX } from '../device-folders/device-folder-name';
import { randomString } from '../files/random-string';
import { randomTempPath } from '../files/temporary-names';

/** Download of a protected device archive: temp/_tmp_<hex>.o45. */
export function protectedArchiveTempPath(tempDir: string): string {
  return path.join(tempDir, `${TMP_ENTRY_PREFIX}${randomString()}.o45`);
}

/** Download of an unprotected device archive: temp/_tmp_<hex>. */
export function unprotectedArchiveTempPath(tempDir: string): string {
  return randomTempPath(tempDir);
}

/** Download of a component, hi-res and Apple-silicon alike: <PX_PATH>/_tmp_<hex>_arm64.zip. */
export function componentArchiveTempPath(pxPath: string): string {
  return path.join(pxPath, `${TMP_ENTRY_PREFIX}${randomString()}_arm64.zip`);
}

/** Unpack folder of a protected archive: temp/_tmp_dl_<productId>.<version>. */
export function deviceUnpackFolder(tempDir: string, deviceFolderName: string): string {
  return path.join(tempDir, `${TMP_ENTRY_PREFIX}dl_${deviceFolderName}`);
}

/** Unpack folder of a component or an unprotected archive: temp/_tmp_dl_<hex>. */
export function archiveUnpackFolder(tempDir: string): string {
  return path.join(tempDir, `${TMP_ENTRY_PREFIX}dl_${randomString()}`);
}
