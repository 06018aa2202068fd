import { Version } from '../../../shared/model/version';
import { ParseError } from './errors';

/** An open file read front to back from its current position (a `FileHandle` serves). */
export interface SequentialFile {
  read(
    buffer: Buffer,
    offset: number,
    length: number,
    position: null,
  ): Promise<{ bytesRead: number }>;
}

export const VERSION_MAGIC = 0xbc;
export const SHORT_VERSION_LENGTH = 5;
export const LONG_VERSION_EXTRA_LENGTH = 24;
export const MAX_STRING_LENGTH = 16383;

/** Stage numbers of the long form; 4 (f) with stage number 0 is a release. */
const STAGE_LETTERS: Readonly<Record<number, string>> = { 1: 'd', 2: 'a', 3: 'b', 4: 'f' };
const FINAL_STAGE = 4;

/** Reads `length` bytes at the current position; bytes past the end of the file read as zeros. */
async function readBytes(file: SequentialFile, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  let filled = 0;
  while (filled < length) {
    const { bytesRead } = await file.read(buffer, filled, length - filled, null);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return buffer;
}

/** Reads one version record, short (5 bytes) or long (29 bytes). */
export async function readVersion(file: SequentialFile): Promise<Version> {
  const short = await readBytes(file, SHORT_VERSION_LENGTH);
  if (short[0] !== VERSION_MAGIC) {
    throw new ParseError('Version buffer expected to be part magic');
  }
  if (short[1] !== 255 || short[2] !== 255 || short[3] !== 255) {
    return new Version(`${short[1]}.${short[2]}.${short[3]}`);
  }
  const long = await readBytes(file, LONG_VERSION_EXTRA_LENGTH);
  const major = long.readUInt32BE(0);
  const minor = long.readUInt32BE(4);
  const revision = long.readUInt32BE(8);
  const stage = long.readUInt32BE(12);
  const stageNumber = long.readUInt32BE(16);
  const letter = STAGE_LETTERS[stage];
  if (letter === undefined) throw new ParseError(`Forbidden stage int ${stage}`);
  const numbers = `${major}.${minor}.${revision}`;
  const isRelease = stage === FINAL_STAGE && stageNumber === 0;
  return new Version(isRelease ? numbers : `${numbers}${letter}${stageNumber}`);
}

/** Reads one string record: a signed 32-bit length and that many bytes of UTF-8. */
export async function readMetadataString(file: SequentialFile): Promise<string> {
  const length = (await readBytes(file, 4)).readInt32BE(0);
  if (length > MAX_STRING_LENGTH) throw new ParseError('String too long');
  if (length < 0) throw new ParseError(`Negative string length ${length}`);
  return (await readBytes(file, length)).toString('utf8');
}
