import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { link, mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { log } from './log';

/** What the credentials file holds: the user name and, while signed in, the password. */
export interface CredentialsRecord {
  username: string;
  password?: string;
}

/** Turns a credentials record into the file's bytes and back. */
export interface CredentialsCipher {
  encrypt(record: CredentialsRecord): Promise<Buffer>;
  /** Fails on bytes that were not produced with this key or were altered. */
  decrypt(bytes: Uint8Array): Promise<CredentialsRecord>;
}

/** Bytes that are not a credentials record sealed with this key. */
export class CredentialsCipherError extends Error {}

/** The key file in the application's data folder. */
export const CREDENTIALS_KEY_FILE_NAME = 'credentials.key';

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
/** Format marker and version; also bound into the authentication tag. */
const MAGIC = Buffer.from('QOC1', 'ascii');
const HEADER_BYTES = MAGIC.length + IV_BYTES + TAG_BYTES;

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

function checkedKey(bytes: Buffer, file: string): Buffer {
  if (bytes.length !== KEY_BYTES) {
    throw new CredentialsCipherError(`credentials key file is damaged: ${file}`);
  }
  return bytes;
}

/** A new key in a temporary file beside `file`, handed to `place`, which puts it there. */
async function withNewKeyFile(
  file: string,
  place: (temp: string) => Promise<void>,
): Promise<Buffer> {
  const key = randomBytes(KEY_BYTES);
  const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(temp, key, { mode: 0o600, flag: 'wx' });
  try {
    await place(temp);
    return key;
  } finally {
    await unlink(temp).catch(() => {});
  }
}

/**
 * The key in `folder`, created on first use with owner-only permissions. A new key is written to
 * a temporary file and hard-linked into place, so two processes starting at once agree on one key
 * and nobody reads a half-written file. A key file of the wrong length is replaced: whatever it
 * sealed cannot be read with it anyway.
 */
async function loadOrCreateKey(folder: string): Promise<Buffer> {
  const file = path.join(folder, CREDENTIALS_KEY_FILE_NAME);
  let existing: Buffer | undefined;
  try {
    existing = await readFile(file);
  } catch (error) {
    if (codeOf(error) !== 'ENOENT') throw error;
  }
  if (existing?.length === KEY_BYTES) return existing;
  if (existing !== undefined) {
    await withNewKeyFile(file, (temp) => rename(temp, file));
    log.warn(`credentials key file was damaged and has been replaced: ${file}`);
    // Another process may have replaced it at the same moment: the file's key is the one.
    return checkedKey(await readFile(file), file);
  }
  await mkdir(folder, { recursive: true, mode: 0o700 });
  try {
    return await withNewKeyFile(file, (temp) => link(temp, file));
  } catch (error) {
    if (codeOf(error) !== 'EEXIST') throw error;
    return checkedKey(await readFile(file), file);
  }
}

function parseRecord(plain: Buffer): CredentialsRecord {
  let value: unknown;
  try {
    value = JSON.parse(plain.toString('utf8'));
  } catch {
    throw new CredentialsCipherError('credentials record is not readable');
  }
  const record = value as Partial<CredentialsRecord> | null;
  if (
    typeof record !== 'object' ||
    record === null ||
    typeof record.username !== 'string' ||
    (record.password !== undefined && typeof record.password !== 'string')
  ) {
    throw new CredentialsCipherError('credentials record is not readable');
  }
  return record.password === undefined
    ? { username: record.username }
    : { username: record.username, password: record.password };
}

/**
 * AES-256-GCM with a random key kept in `keyFolder`. File layout: marker, 12-byte nonce, 16-byte
 * tag, then the sealed JSON record.
 */
export function createCredentialsCipher(keyFolder: string): CredentialsCipher {
  return {
    async encrypt(record) {
      const key = await loadOrCreateKey(keyFolder);
      const plain: CredentialsRecord = { username: record.username };
      if (record.password !== undefined) plain.password = record.password;
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      cipher.setAAD(MAGIC);
      const sealed = Buffer.concat([cipher.update(JSON.stringify(plain), 'utf8'), cipher.final()]);
      return Buffer.concat([MAGIC, iv, cipher.getAuthTag(), sealed]);
    },

    async decrypt(input) {
      const bytes = Buffer.from(input);
      if (bytes.length < HEADER_BYTES || !bytes.subarray(0, MAGIC.length).equals(MAGIC)) {
        throw new CredentialsCipherError('not a credentials file');
      }
      const key = await loadOrCreateKey(keyFolder);
      const iv = bytes.subarray(MAGIC.length, MAGIC.length + IV_BYTES);
      const tag = bytes.subarray(MAGIC.length + IV_BYTES, HEADER_BYTES);
      const decipher = createDecipheriv('aes-256-gcm', key, iv);
      decipher.setAAD(MAGIC);
      decipher.setAuthTag(tag);
      let plain: Buffer;
      try {
        plain = Buffer.concat([decipher.update(bytes.subarray(HEADER_BYTES)), decipher.final()]);
      } catch {
        throw new CredentialsCipherError('credentials file could not be authenticated');
      }
      return parseRecord(plain);
    },
  };
}
