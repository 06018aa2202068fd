import type { Brovel } from '../../../shared';

const BROVEL_EXTENSION = '.bvl';
/** The host's temporary downloads start with this. */
const TEMPORARY_PREFIX = '_tmp_';

/**
 * The names of the folder that are installed sound-bank files: a partial copy (the name without
 * its extension) or a temporary download is not one.
 */
export function installedBrovelFileNames(names: readonly string[]): string[] {
  return names.filter(
    (name) => name.toLowerCase().endsWith(BROVEL_EXTENSION) && !name.startsWith(TEMPORARY_PREFIX),
  );
}

/** A sound bank is on disk when an installed file's name contains its name (case counts). */
export function isBrovelOnDisk(brovel: Brovel, fileNames: readonly string[]): boolean {
  return installedBrovelFileNames(fileNames).some((name) => name.includes(brovel.name));
}
