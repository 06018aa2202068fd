import { createHash } from 'node:crypto';
import { buildDeviceHeader } from '../../../../services/device-header-writer';
import { DeviceCategory, type Device } from '../../../../shared/model/device';
import { makeFolder } from '../../device-folders/test-folders';

export interface DeviceFixture {
  productId: string;
  version: string;
  /** Header format; 2.2.1 marks hi-res assets. */
  formatVersion?: string;
  /** More files of the folder, by name. */
  extra?: Readonly<Record<string, string | Buffer>>;
}

/** The checksum list of the files, as device archives carry it. */
export function checksumList(files: Readonly<Record<string, string | Buffer>>): string {
  return Object.entries(files)
    .map(([name, data]) => `${createHash('md5').update(data).digest('hex')}  ${name}\n`)
    .join('');
}

/** The files of a valid device folder: header, library, checksum list and any extras. */
export function deviceFiles(fixture: DeviceFixture): Record<string, string | Buffer> {
  const stem = fixture.productId.split('.').pop() ?? fixture.productId;
  const files = {
    [`${stem}.data`]: buildDeviceHeader({
      formatVersion: fixture.formatVersion ?? '2.1.0',
      productId: fixture.productId,
      productVersion: fixture.version,
      productName: stem,
      manufacturer: 'Fixture Audio',
      runtimeVersion: '1.0.0',
    }),
    [`${stem}.dll`]: `library of ${fixture.productId} ${fixture.version}`,
  };
  return { ...files, 'checksums.txt': checksumList(files), ...fixture.extra };
}

/** Writes a device folder; its name defaults to "<productId>.<version>". */
export function writeDeviceFolder(
  parent: string,
  fixture: DeviceFixture,
  name = `${fixture.productId}.${fixture.version}`,
): Promise<string> {
  return makeFolder(parent, name, deviceFiles(fixture));
}

/** A device record of the backend; without an owned version it has none. */
export function device(
  productId: string,
  latestOwnedVersion?: string,
  extra: Partial<Device> = {},
): Device {
  return {
    productId,
    fullName: productId,
    shortName: productId,
    imageUrl: '',
    companyName: 'Example',
    category: DeviceCategory.INSTRUMENT,
    ...(latestOwnedVersion ? { latestOwnedVersion } : {}),
    ...extra,
  };
}
