import type { Device } from '../../../shared/model/device';
import { assertSingleEntryName } from '../device-folders/device-folder-name';

/**
 * "<productId>.<latestOwnedVersion>", the folder of the version to install. Throws for a record
 * without both texts, or whose name would reach outside one folder entry.
 */
export function deviceFolderName(device: Pick<Device, 'productId' | 'latestOwnedVersion'>): string {
  const { productId, latestOwnedVersion } = device;
  if (typeof productId !== 'string' || productId === '') {
    throw new Error('The device has no product id');
  }
  if (typeof latestOwnedVersion !== 'string' || latestOwnedVersion === '') {
    throw new Error(`${productId} has no owned version to install`);
  }
  const name = `${productId}.${latestOwnedVersion}`;
  assertSingleEntryName(name, 'device folder name');
  return name;
}
