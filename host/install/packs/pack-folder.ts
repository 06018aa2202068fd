import path from 'node:path';
import { hostConfig } from '../../config/host-config';

/** The folder that holds one folder per installed pack. */
export function defaultPacksPath(): string {
  return hostConfig.KELVANE_PACKS_PATH;
}

/**
 * Throws unless the title can name one folder of the packs folder: not empty, "." or "..", and
 * without a path separator or NUL (so never absolute either).
 */
export function assertPlainPackTitle(title: unknown): asserts title is string {
  if (
    typeof title !== 'string' ||
    title === '' ||
    title === '.' ||
    title === '..' ||
    /[/\\\0]/.test(title)
  ) {
    throw new Error(`Invalid pack title ${JSON.stringify(title)}: not a plain folder name`);
  }
}

/** The folder of the pack with this title. */
export function getPackFolder(title: string, packsPath: string = defaultPacksPath()): string {
  assertPlainPackTitle(title);
  return path.join(packsPath, title);
}
