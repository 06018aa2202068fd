/** Writes the device header file (".data") that device archives carry. */

const MAGIC = 0xbc;
const MAX_STRING_BYTES = 16383;
const STAGES: Record<string, number> = { d: 1, a: 2, b: 3, f: 4 };

export interface DeviceHeader {
  /** Format version of the file, e.g. "2.2.1". */
  formatVersion: string;
  productId: string;
  productVersion: string;
  productName: string;
  manufacturer: string;
  /** Written only when given and the format version is at least 2.1.0. */
  runtimeVersion?: string;
}

interface VersionParts {
  major: number;
  minor: number;
  revision: number;
  stage: number;
  stageNumber: number;
}

function parseVersion(text: string): VersionParts {
  const m = /^(\d+)\.(\d+)\.(\d+)(?:([dabf])(\d+))?$/.exec(text);
  if (!m) throw new Error(`not a device version: ${text}`);
  const parts = {
    major: Number(m[1]),
    minor: Number(m[2]),
    revision: Number(m[3]),
    stage: m[4] ? STAGES[m[4]] : STAGES.f,
    stageNumber: m[5] ? Number(m[5]) : 0,
  };
  for (const n of [parts.major, parts.minor, parts.revision, parts.stageNumber]) {
    if (n > 0xffffffff) throw new Error(`version number out of range: ${text}`);
  }
  return parts;
}

/** A version record: the 5-byte short form when it fits, else the 29-byte long form. */
export function encodeVersionRecord(text: string): Buffer {
  const v = parseVersion(text);
  const fitsShort =
    v.stage === STAGES.f &&
    v.stageNumber === 0 &&
    v.major < 256 &&
    v.minor < 256 &&
    v.revision < 256 &&
    !(v.major === 255 && v.minor === 255 && v.revision === 255);
  if (fitsShort) return Buffer.from([MAGIC, v.major, v.minor, v.revision, 0]);
  const out = Buffer.alloc(29);
  out.writeUInt8(MAGIC, 0);
  out.writeUInt8(255, 1);
  out.writeUInt8(255, 2);
  out.writeUInt8(255, 3);
  out.writeUInt32BE(v.major, 5);
  out.writeUInt32BE(v.minor, 9);
  out.writeUInt32BE(v.revision, 13);
  out.writeUInt32BE(v.stage, 17);
  out.writeUInt32BE(v.stageNumber, 21);
  return out;
}

/** A string record: 32-bit big-endian length, then UTF-8 bytes. */
export function encodeStringRecord(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length > MAX_STRING_BYTES) throw new Error(`header string too long: ${text.length}`);
  const length = Buffer.alloc(4);
  length.writeInt32BE(bytes.length, 0);
  return Buffer.concat([length, bytes]);
}

function atLeast(text: string, major: number, minor: number): boolean {
  const v = parseVersion(text);
  return v.major > major || (v.major === major && v.minor >= minor);
}

/** The whole header file; `trailer` stands for the unread rest of a real file. */
export function buildDeviceHeader(header: DeviceHeader, trailer: Buffer = Buffer.alloc(0)): Buffer {
  const records = [
    encodeVersionRecord(header.formatVersion),
    encodeStringRecord(header.productId),
    encodeVersionRecord(header.productVersion),
    encodeStringRecord(header.productName),
    encodeStringRecord(header.manufacturer),
  ];
  if (header.runtimeVersion !== undefined && atLeast(header.formatVersion, 2, 1)) {
    records.push(encodeVersionRecord(header.runtimeVersion));
  }
  return Buffer.concat([...records, trailer]);
}
