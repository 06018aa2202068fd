import { open, readdir } from 'node:fs/promises';
import path from 'node:path';
import { Version } from '../../../shared/model/version';
import { APPLE_SILICON_SUFFIX, HEADER_FILE_SUFFIX } from './device-dir-contents';
import { O45MetadataError, ParseError } from './errors';
import { readMetadataString, readVersion } from './header-records';

/** What a device folder's header file says, versions as their texts. */
export interface DeviceO45MetaData {
  productId: string;
  productVersion: string;
  productName: string;
  manufacturer: string;
  tarrowRuntimeVersion: string;
  containsHiResGui: boolean;
  hasAppleSiliconFile: boolean;
}

const SUPPORTED_FORMAT_MAJOR = 2;
const RUNTIME_RECORD_FORMAT = new Version('2.1.0');
const HI_RES_FORMAT = new Version('2.2.0');
const HI_RES_FORMAT_REVISION = 1;
/** Runtime version of formats without a runtime record. */
export const DEFAULT_RUNTIME_VERSION = '0.9.0';

/** Reads the header file of a device folder (the first ".data" entry of its listing). */
export async function getDeviceO45MetaData(folder: string): Promise<DeviceO45MetaData> {
  const names = await readdir(folder);
  const hasAppleSiliconFile = names.some((name) => name.endsWith(APPLE_SILICON_SUFFIX));
  const headerName = names.find((name) => name.endsWith(HEADER_FILE_SUFFIX));
  if (headerName === undefined) throw new O45MetadataError('.data file not found');

  const file = await open(path.join(folder, headerName), 'r');
  try {
    const format = await readVersion(file);
    if (format.major !== SUPPORTED_FORMAT_MAJOR) {
      throw new ParseError('Cannot read, too old metadata');
    }
    const containsHiResGui =
      format.isGreaterThanOrEqualTo(HI_RES_FORMAT) && format.revision === HI_RES_FORMAT_REVISION;
    const productId = await readMetadataString(file);
    const productVersion = (await readVersion(file)).toString();
    const productName = await readMetadataString(file);
    const manufacturer = await readMetadataString(file);
    const tarrowRuntimeVersion = format.isGreaterThanOrEqualTo(RUNTIME_RECORD_FORMAT)
      ? (await readVersion(file)).toString()
      : DEFAULT_RUNTIME_VERSION;
    return {
      productId,
      productVersion,
      productName,
      manufacturer,
      tarrowRuntimeVersion,
      containsHiResGui,
      hasAppleSiliconFile,
    };
  } finally {
    await file.close();
  }
}
