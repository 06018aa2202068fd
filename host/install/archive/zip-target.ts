import nodePath from 'node:path';

export type PathApi = Pick<typeof nodePath, 'join' | 'normalize' | 'resolve' | 'sep'>;

/**
 * Where an entry lands: the destination joined with the entry name, or undefined when that target
 * would not lie strictly inside the destination. `root` is absolute and normalised.
 */
export function zipEntryTarget(
  root: string,
  entryName: string,
  pathApi: PathApi = nodePath,
): string | undefined {
  const target = pathApi.normalize(pathApi.join(root, entryName));
  const prefix = root.endsWith(pathApi.sep) ? root : root + pathApi.sep;
  return target.startsWith(prefix) && target.length > prefix.length ? target : undefined;
}

export function badZipPathMessage(zipPath: string, entryName: string): string {
  return `bad path in zipfile: ${zipPath}; ${entryName}`;
}
