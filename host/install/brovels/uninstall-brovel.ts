import { rm } from 'node:fs/promises';
import path from 'node:path';
import type { Brovel } from '../../../shared/model/brovel';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import { getBrovelFileName } from './brovel-file-name';
import { getBrovelFolder, type BrovelPlaces } from './brovel-folder';

/** Removes the sound bank's installed file; a missing file fails. */
export async function uninstallBrovel(
  brovel: Pick<Brovel, 'downloadUrl'>,
  quorinVersion: string,
  highestEligibleMajorVersion?: QuorinMajor | number,
  places: BrovelPlaces = {},
): Promise<void> {
  const name = getBrovelFileName(brovel.downloadUrl);
  const folder = getBrovelFolder(quorinVersion, highestEligibleMajorVersion, places.musicDir);
  await rm(path.join(folder, name));
}
