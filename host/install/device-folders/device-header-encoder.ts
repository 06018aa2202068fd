import { Version } from '../../../shared/model/version';
import { LONG_VERSION_EXTRA_LENGTH, SHORT_VERSION_LENGTH, VERSION_MAGIC } from './header-records';

const STAGE_NUMBERS: Readonly<Record<string, number>> = { d: 1, a: 2, b: 3, f: 4 };

/**
 * A version record: the short form when the numbers fit in a byte and there is no stage,
 * otherwise the long form (`long` forces it).
 */
export function encodeVersionRecord(text: string, long = false): Buffer {
  const version = new Version(text);
  const major = version.major;
  const minor = version.minor ?? 0;
  const revision = version.revision ?? 0;
  const fitsShort = [major, minor, revision].every((n) => n < 255);
  if (!long && version.stage === undefined && fitsShort) {
    return Buffer.from([VERSION_MAGIC, major, minor, revision, 0]);
  }
  const record = Buffer.alloc(SHORT_VERSION_LENGTH + LONG_VERSION_EXTRA_LENGTH);
  record.set([VERSION_MAGIC, 255, 255, 255, 0]);
  record.writeUInt32BE(major, 5);
  record.writeUInt32BE(minor, 9);
  record.writeUInt32BE(revision, 13);
  record.writeUInt32BE(version.stage === undefined ? 4 : STAGE_NUMBERS[version.stage], 17);
  record.writeUInt32BE(version.stageNumber ?? 0, 21);
  return record;
}

/** A string record: signed 32-bit length, then the UTF-8 bytes. */
export function encodeStringRecord(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  const length = Buffer.alloc(4);
  length.writeInt32BE(bytes.length, 0);
  return Buffer.concat([length, bytes]);
}

export interface DeviceHeaderFields {
  formatVersion: string;
  productId: string;
  productVersion: string;
  productName: string;
  manufacturer: string;
  /** Written only when given; readers expect it from format 2.1.0 on. */
  runtimeVersion?: string;
}

/** The bytes of a device header file, for tests and sample content. */
export function encodeDeviceHeader(fields: DeviceHeaderFields): Buffer {
  const records = [
    encodeVersionRecord(fields.formatVersion),
    encodeStringRecord(fields.productId),
    encodeVersionRecord(fields.productVersion),
    encodeStringRecord(fields.productName),
    encodeStringRecord(fields.manufacturer),
  ];
  if (fields.runtimeVersion !== undefined) records.push(encodeVersionRecord(fields.runtimeVersion));
  return Buffer.concat(records);
}
