import { deflateRawSync } from 'node:zlib';
import { crc32 } from './crc32';

export interface ZipEntry {
  /** Path inside the archive with "/" separators; a name ending "/" is a folder entry. */
  name: string;
  data?: Buffer;
  /** Deflate pays off for text; samples and random bytes are stored. */
  method?: 'store' | 'deflate';
}

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;
const UTF8_FLAG = 0x0800;
/** 2023-01-09 10:00:00 in MS-DOS form, the same for every entry so archives are reproducible. */
const DOS_TIME = (10 << 11) | (0 << 5) | 0;
const DOS_DATE = ((2023 - 1980) << 9) | (1 << 5) | 9;
const MAX_32 = 0xffffffff;

/** Size of an archive whose entries are all stored, without building it. */
export function storedZipSize(entries: readonly { name: string; size: number }[]): number {
  let total = END_RECORD;
  for (const e of entries) {
    const nameLength = Buffer.byteLength(e.name, 'utf8');
    total += LOCAL_HEADER + nameLength + e.size + CENTRAL_HEADER + nameLength;
  }
  return total;
}

/** Writes a zip archive (store or deflate, no zip64) into one buffer. */
export function buildZip(entries: readonly ZipEntry[]): Buffer {
  const seen = new Set<string>();
  for (const entry of entries) {
    if (!entry.name || entry.name.startsWith('/') || entry.name.includes('\\')) {
      throw new Error(`bad zip entry name: ${entry.name}`);
    }
    if (seen.has(entry.name)) throw new Error(`duplicate zip entry: ${entry.name}`);
    seen.add(entry.name);
  }
  return writeZip(entries);
}

/** An entry of `writeZip`: its name is stored as given, and a text is written as UTF-8. */
export type RawZipEntry = Omit<ZipEntry, 'data'> & { data?: Buffer | string };

/** `buildZip` without the name checks, for archives that a reader must refuse. */
export function writeZip(entries: readonly RawZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const isFolder = entry.name.endsWith('/');
    const data = typeof entry.data === 'string' ? Buffer.from(entry.data, 'utf8') : entry.data;
    const raw = isFolder ? Buffer.alloc(0) : (data ?? Buffer.alloc(0));
    const deflate = !isFolder && entry.method === 'deflate';
    const stored = deflate ? deflateRawSync(raw) : raw;
    const name = Buffer.from(entry.name, 'utf8');
    const crc = crc32(raw);
    if (raw.length > MAX_32 || offset > MAX_32) throw new Error('archive too large for zip32');

    const local = Buffer.alloc(LOCAL_HEADER);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(UTF8_FLAG, 6);
    local.writeUInt16LE(deflate ? 8 : 0, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(stored.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, stored);

    const central = Buffer.alloc(CENTRAL_HEADER);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE((3 << 8) | 20, 4); // made by: unix, 2.0
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(UTF8_FLAG, 8);
    central.writeUInt16LE(deflate ? 8 : 0, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(stored.length, 20);
    central.writeUInt32LE(raw.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt16LE(0, 30); // extra
    central.writeUInt16LE(0, 32); // comment
    central.writeUInt16LE(0, 34); // disk
    central.writeUInt16LE(0, 36); // internal attributes
    const mode = isFolder ? 0o40755 : 0o100644;
    central.writeUInt32LE(((mode << 16) | (isFolder ? 0x10 : 0)) >>> 0, 38);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);

    offset += LOCAL_HEADER + name.length + stored.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  if (entries.length > 0xffff || offset + centralSize > MAX_32) {
    throw new Error('archive too large for zip32');
  }
  const end = Buffer.alloc(END_RECORD);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}
