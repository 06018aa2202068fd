/** Extension of sound-bank files. */
export const BROVEL_FILE_EXTENSION = '.bvl';

function assertPlainFileName(name: string, downloadUrl: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(
      `Invalid sound bank file name ${JSON.stringify(name)} in ${downloadUrl}: not a plain file name`,
    );
  }
}

/**
 * The sound bank's file name: the last path segment of its download address, percent escapes
 * undone. Throws unless that is one plain file name.
 */
export function getBrovelFileName(downloadUrl: string): string {
  let segment: string;
  try {
    const segments = new URL(downloadUrl).pathname.split('/');
    segment = decodeURIComponent(segments[segments.length - 1]);
  } catch {
    throw new Error(`Invalid sound bank download address: ${String(downloadUrl)}`);
  }
  assertPlainFileName(segment, downloadUrl);
  return segment;
}

/** The name the file has while it is copied in: the file name without a final ".bvl". */
export function getBrovelPartialName(fileName: string): string {
  const partial = fileName.endsWith(BROVEL_FILE_EXTENSION)
    ? fileName.slice(0, -BROVEL_FILE_EXTENSION.length)
    : fileName;
  if (partial === '' || partial === '.' || partial === '..') {
    throw new Error(
      `Invalid sound bank file name ${JSON.stringify(fileName)}: no name before .bvl`,
    );
  }
  return partial;
}
