import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

// A line of the checksum list: an MD5 digest, a blank, a blank or "*", and the file's name.
const CHECKSUM_LINE = /^[0-9a-f]{32} [ *](.+)$/i;

/** The files that the folder's checksum list names, inside the folder; none without a list. */
async function listedFiles(folder: string): Promise<string[]> {
  let text: string;
  try {
    text = await readFile(path.join(folder, CHECKSUMS_FILE), 'utf8');
  } catch {
    return [];
  }
  const inside = path.resolve(folder) + path.sep;
  return text
    .split('\n')
    .map((line) => CHECKSUM_LINE.exec(line.replace(/\r$/, ''))?.[1])
    .filter((name): name is string => name !== undefined)
    .map((name) => path.resolve(folder, name))
    .filter((file) => file.startsWith(inside));
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Whether every file that the folder's checksum list names is there. */
export async function hasListedFiles(folder: string): Promise<boolean> {
  const present = await Promise.all((await listedFiles(folder)).map(isFile));
  return present.every(Boolean);
}

/**
 * A valid device folder that also holds every file its checksum list names: a folder that lost
 * files (an interrupted removal) is no installed device.
 */
export async function isCompleteDeviceDir(folder: string): Promise<boolean> {
  return (await isValidDeviceDir(folder)) && (await hasListedFiles(folder));
}

export async function hasHiResGuiFiles(folder: string): Promise<boolean> {
  return anyEndsWith(await readdir(folder), HI_RES_GUI_SUFFIX);
}

export async function hasAppleSiliconFiles(folder: string): Promise<boolean> {
  return anyEndsWith(await readdir(folder), APPLE_SILICON_SUFFIX);
}
