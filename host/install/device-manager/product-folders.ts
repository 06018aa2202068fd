import path from 'node:path';
import type { Device } from '../../../shared/model/device';
import type { ContentConfig } from '../components/content-config';
import { getLegacyPxName } from '../components/legacy-px-names';
import { OPTIONAL_PXS_FOLDER } from '../components/optional-px-path';
import { listOrCreateDeviceDirs } from '../device-folders/device-dirs';
import { isFolderOfProduct } from '../device-folders/device-folder-name';
import { listDir } from '../device-folders/list-dir';

type FolderConfig = Pick<
  ContentConfig,
  'PX_PATH' | 'QUORIN_HOME_BASE_PATH' | 'LEGACY_OPTIONAL_DEVICE_PATH'
>;

async function entriesOfProduct(
  folder: string,
  names: Promise<string[]>,
  productId: string,
): Promise<string[]> {
  return (await names)
    .filter((name) => isFolderOfProduct(name, productId, true))
    .map((name) => path.join(folder, name));
}

async function entriesStartingWith(
  folder: string,
  names: Promise<string[]>,
  prefix: string,
): Promise<string[]> {
  const lower = prefix.toLowerCase();
  return (await names)
    .filter((name) => name.toLowerCase().startsWith(lower))
    .map((name) => path.join(folder, name));
}

/**
 * Every folder of the product, whatever its version and tags: in the device folder for a protected
 * device; in the optional-device folder, and under its legacy name, for an unprotected one.
 */
export async function listProductFolders(
  device: Pick<Device, 'productId' | 'noCopyProtection'>,
  config: FolderConfig,
): Promise<string[]> {
  const { productId } = device;
  if (!device.noCopyProtection) {
    return entriesOfProduct(config.PX_PATH, listOrCreateDeviceDirs(config.PX_PATH), productId);
  }
  const optional = path.join(config.QUORIN_HOME_BASE_PATH, OPTIONAL_PXS_FOLDER);
  const folders = await entriesOfProduct(optional, listDir(optional), productId);
  const legacyName = getLegacyPxName(device.productId);
  if (legacyName !== undefined) {
    const legacy = config.LEGACY_OPTIONAL_DEVICE_PATH;
    folders.push(...(await entriesStartingWith(legacy, listDir(legacy), legacyName)));
  }
  return folders;
}
