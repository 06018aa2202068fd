import { mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setLogger } from './log';
import {
  CREDENTIALS_KEY_FILE_NAME,
  CredentialsCipherError,
  createCredentialsCipher,
} from './credentials-cipher';

let root: string;
let keyFolder: string;

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'cipher-'));
  keyFolder = path.join(root, 'app data');
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('createCredentialsCipher', () => {
  it.each([[{ username: 'ana', password: 'p\u00e4ss "word"' }], [{ username: 'ana' }]])(
    'gives %j back from its bytes, which do not hold it in the clear',
    async (record) => {
      const cipher = createCredentialsCipher(keyFolder);
      const bytes = await cipher.encrypt(record);
      expect(bytes.includes(Buffer.from('ana'))).toBe(false);
      await expect(cipher.decrypt(bytes)).resolves.toEqual(record);
    },
  );

  it('seals each record with a fresh nonce', async () => {
    const cipher = createCredentialsCipher(keyFolder);
    const record = { username: 'ana', password: 'secret' };
    const [a, b] = await Promise.all([cipher.encrypt(record), cipher.encrypt(record)]);
    expect(a.equals(b)).toBe(false);
  });

  it('creates one owner-only key in an owner-only folder, even when asked twice at once', async () => {
    const first = createCredentialsCipher(keyFolder);
    const second = createCredentialsCipher(keyFolder);
    const [bytes] = await Promise.all([
      first.encrypt({ username: 'ana', password: 'x' }),
      second.encrypt({ username: 'bo' }),
    ]);
    await expect(second.decrypt(bytes)).resolves.toEqual({ username: 'ana', password: 'x' });
    expect(await readdir(keyFolder)).toEqual([CREDENTIALS_KEY_FILE_NAME]);
    const key = path.join(keyFolder, CREDENTIALS_KEY_FILE_NAME);
    expect((await readFile(key)).length).toBe(32);
    if (process.platform !== 'win32') {
      expect((await stat(key)).mode & 0o777).toBe(0o600);
      expect((await stat(keyFolder)).mode & 0o777).toBe(0o700);
    }
  });

  describe('refuses bytes it cannot authenticate', () => {
    const flip = (bytes: Buffer, at: number) => {
      const copy = Buffer.from(bytes);
      copy[at] ^= 1;
      return copy;
    };
    it.each([
      ['a changed marker', (b: Buffer) => flip(b, 0)],
      ['a changed nonce', (b: Buffer) => flip(b, 5)],
      ['a changed tag', (b: Buffer) => flip(b, 20)],
      ['a changed body', (b: Buffer) => flip(b, b.length - 1)],
      ['a cut body', (b: Buffer) => b.subarray(0, b.length - 3)],
      ['a header only', (b: Buffer) => b.subarray(0, 32)],
      ['nothing', () => Buffer.alloc(0)],
      ['plain JSON', () => Buffer.from('{"username":"ana","password":"x"}')],
    ])('%s', async (_label, damage) => {
      const cipher = createCredentialsCipher(keyFolder);
      const bytes = await cipher.encrypt({ username: 'ana', password: 'secret' });
      await expect(cipher.decrypt(damage(bytes))).rejects.toBeInstanceOf(CredentialsCipherError);
    });

    it('sealed with another key', async () => {
      const bytes = await createCredentialsCipher(keyFolder).encrypt({ username: 'ana' });
      const other = createCredentialsCipher(path.join(root, 'other'));
      await expect(other.decrypt(bytes)).rejects.toThrow('could not be authenticated');
    });
  });

  it('replaces a key file of the wrong length, and says so', async () => {
    const warn = vi.fn();
    setLogger({ info: () => {}, warn, error: () => {} });
    onTestFinished(() => setLogger(undefined));
    const cipher = createCredentialsCipher(keyFolder);
    const before = await cipher.encrypt({ username: 'ana' });
    const key = path.join(keyFolder, CREDENTIALS_KEY_FILE_NAME);
    await writeFile(key, 'short');

    const bytes = await cipher.encrypt({ username: 'ana', password: 'x' });
    await expect(cipher.decrypt(bytes)).resolves.toEqual({ username: 'ana', password: 'x' });
    await expect(cipher.decrypt(before)).rejects.toThrow('could not be authenticated');
    expect((await readFile(key)).length).toBe(32);
    expect(await readdir(keyFolder)).toEqual([CREDENTIALS_KEY_FILE_NAME]);
    if (process.platform !== 'win32') expect((await stat(key)).mode & 0o777).toBe(0o600);
    expect(warn).toHaveBeenCalledWith(
      `credentials key file was damaged and has been replaced: ${key}`,
    );
  });
});
