import nodePath from 'node:path';

export type PathApi = Pick<typeof nodePath, 'join' | 'normalize' | 'resolve' | 'sep'>;

/**
 * Where an entry lands: the destination joined with the entry name, or undefined when that target
 * would not lie strictly inside the destination, or the name can be no file's (a NUL byte).
 * `root` is absolute and normalised.
 */
export function zipEntryTarget(
  root: string,
  entryName: string,
  pathApi: PathApi = nodePath,
): string | undefined {
  if (entryName.includes('\0')) return undefined;
  const target = pathApi.normalize(pathApi.join(root, entryName));
  const prefix = root.endsWith(pathApi.sep) ? root : root + pathApi.sep;
  return target.startsWith(prefix) && target.length > prefix.length ? target : undefined;
}
