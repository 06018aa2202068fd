import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative as relativePath } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssertionSink } from '../../../shared/checks';
import { writeZip, type RawZipEntry } from '../../../services/zip-writer';
import { listTree } from '../packs/test-support/pack-sandbox';
import { unpackZip } from './unpack-zip';

let dir: string;
let dest: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'unzip-'));
  dest = join(dir, 'dest');
  await mkdir(dest);
  setAssertionSink({ logError: () => {}, report: () => {} });
});
afterEach(async () => {
  setAssertionSink(undefined);
  await rm(dir, { recursive: true, force: true });
});

async function zipOf(entries: RawZipEntry[]): Promise<string> {
  const path = join(dir, 'archive.zip');
  await writeFile(path, writeZip(entries));
  return path;
}

describe('unpackZip', () => {
  it('extracts file entries with their folders, skips folder entries and overwrites files', async () => {
    await writeFile(join(dest, 'readme.txt'), 'old');
    const zip = await zipOf([
      { name: 'empty-folder/' },
      { name: 'Device/' },
      { name: 'Device/Patches/one.qspatch', data: 'one' },
      { name: 'readme.txt', data: 'new' },
      { name: 'naïve ünïcode.txt', data: 'u' },
    ]);
    await unpackZip(zip, dest);
    expect(await listTree(dest)).toEqual([
      'Device/',
      'Device/Patches/',
      'Device/Patches/one.qspatch',
      'naïve ünïcode.txt',
      'readme.txt',
    ]);
    expect(await readFile(join(dest, 'Device/Patches/one.qspatch'), 'utf8')).toBe('one');
    expect(await readFile(join(dest, 'readme.txt'), 'utf8')).toBe('new');
  });

  it('accepts a destination given relative and not normalised', async () => {
    const zip = await zipOf([{ name: 'a/b.txt', data: 'b' }]);
    const relative = `${relativePath(process.cwd(), dest)}/x/../`;
    await unpackZip(zip, relative);
    expect(await readFile(join(dest, 'a/b.txt'), 'utf8')).toBe('b');
  });

  it.each([
    ['a parent step', '../evil.txt'],
    ['a parent step deeper in the name', 'ok/../../evil.txt'],
    ['a sibling folder whose name begins with the destination name', '../dest-sibling/evil.txt'],
    ['backslash separators', '..\\evil.txt'],
    ['a name that is the destination itself', 'sub/..'],
  ])('refuses %s with its own message and writes nothing outside', async (_label, name) => {
    const zip = await zipOf([
      { name: 'first.txt', data: 'kept' },
      { name, data: 'evil' },
      { name: 'after.txt', data: 'never' },
    ]);
    const shown = name.replace(/\\/g, '/');
    await expect(unpackZip(zip, dest)).rejects.toThrow(`bad path in zipfile: ${zip}; ${shown}`);
    expect(await listTree(dir)).toEqual(['archive.zip', 'dest/', 'dest/first.txt']);
  });

  it('keeps an absolute entry name inside the destination', async () => {
    const zip = await zipOf([{ name: '/etc/evil.txt', data: 'x' }]);
    await unpackZip(zip, dest);
    expect(await listTree(dest)).toEqual(['etc/', 'etc/evil.txt']);
  });

  it('throws the access failure of a missing archive as it came', async () => {
    await expect(unpackZip(join(dir, 'missing.zip'), dest)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });

  it('fails on a file that is not an archive, and creates nothing', async () => {
    const path = join(dir, 'broken.zip');
    await writeFile(path, 'this is not a zip file at all');
    await expect(unpackZip(path, dest)).rejects.toThrow();
    expect(await readdir(dest)).toEqual([]);
  });

  it('fails when an entry cannot be written, keeping what was written before', async () => {
    await mkdir(join(dest, 'taken.txt'));
    const zip = await zipOf([
      { name: 'first.txt', data: '1' },
      { name: 'taken.txt', data: '2' },
    ]);
    await expect(unpackZip(zip, dest)).rejects.toMatchObject({ code: 'EISDIR' });
    expect((await stat(join(dest, 'first.txt'))).isFile()).toBe(true);
  });
});
