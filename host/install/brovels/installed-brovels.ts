import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import { listOrCreate } from '../device-folders/list-dir';
import { RANDOM_TEMP_NAME } from '../files/temporary-names';
import { getBrovelFolder, type BrovelPlaces } from './brovel-folder';

/**
 * Names of the entries of the sound-bank folder, which is created when missing; a sound bank
 * being copied in under its temporary name is not one of them.
 */
export async function getInstalledBrovelNames(
  quorinVersion: string,
  highestEligibleMajorVersion?: QuorinMajor | number,
  places: BrovelPlaces = {},
): Promise<string[]> {
  const folder = getBrovelFolder(quorinVersion, highestEligibleMajorVersion, places.musicDir);
  return (await listOrCreate(folder)).filter((name) => !RANDOM_TEMP_NAME.test(name));
}
