/** Extension of sound-bank files. */
export const BROVEL_FILE_EXTENSION = '.bvl';

function assertPlainFileName(name: string, downloadUrl: string): void {
  const stem = name.endsWith(BROVEL_FILE_EXTENSION)
    ? name.slice(0, -BROVEL_FILE_EXTENSION.length)
    : name;
  if (stem === '' || stem === '.' || stem === '..' || /[/\\\0]/.test(name)) {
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
