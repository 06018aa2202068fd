import { readdir, stat } from 'node:fs/promises';

export const HEADER_FILE_SUFFIX = '.data';
export const MAC_LIBRARY_SUFFIX = '.dylib';
export const WINDOWS_LIBRARY_SUFFIX = '.dll';
export const CHECKSUMS_FILE = 'checksums.txt';
export const HI_RES_GUI_SUFFIX = '.datb';
export const APPLE_SILICON_SUFFIX = 'arm64.dylib';

const anyEndsWith = (names: readonly string[], suffix: string): boolean =>
  names.some((name) => name.endsWith(suffix));

/** A folder with a header file, a program library and the checksum list. */
export async function isValidDeviceDir(folder: string): Promise<boolean> {
  try {
    if (!(await stat(folder)).isDirectory()) return false;
    const names = await readdir(folder);
    return (
      anyEndsWith(names, HEADER_FILE_SUFFIX) &&
      (anyEndsWith(names, MAC_LIBRARY_SUFFIX) || anyEndsWith(names, WINDOWS_LIBRARY_SUFFIX)) &&
      names.includes(CHECKSUMS_FILE)
    );
  } catch {
    return false;
  }
}

export async function hasHiResGuiFiles(folder: string): Promise<boolean> {
  return anyEndsWith(await readdir(folder), HI_RES_GUI_SUFFIX);
}

export async function hasAppleSiliconFiles(folder: string): Promise<boolean> {
  return anyEndsWith(await readdir(folder), APPLE_SILICON_SUFFIX);
}
