import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import { listOrCreate } from '../device-folders/list-dir';
import { getBrovelFolder, type BrovelPlaces } from './brovel-folder';

/** Names of every entry of the sound-bank folder, which is created when missing. */
export function getInstalledBrovelNames(
  quorinVersion: string,
  highestEligibleMajorVersion?: QuorinMajor | number,
  places: BrovelPlaces = {},
): Promise<string[]> {
  return listOrCreate(getBrovelFolder(quorinVersion, highestEligibleMajorVersion, places.musicDir));
}
