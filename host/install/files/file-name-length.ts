import { platformFacts } from '../../platform/platform-facts';

/** The longest name of one file or folder: in UTF-16 units on Windows, in UTF-8 bytes elsewhere. */
export const MAX_FILE_NAME_LENGTH = 255;

/** A name the file system cannot hold; its message is meant for the user. */
export class NameTooLongError extends Error {
  override name = 'NameTooLongError';
}

/** Whether `name` fits one entry of a folder on the platform. */
export function fitsFileName(
  name: string,
  platform: NodeJS.Platform = platformFacts().platform,
): boolean {
  const length = platform === 'win32' ? name.length : Buffer.byteLength(name, 'utf8');
  return length <= MAX_FILE_NAME_LENGTH;
}
