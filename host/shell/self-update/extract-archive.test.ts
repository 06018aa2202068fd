/*
 * Builds small zip archives in a fresh temporary folder and runs the extractor on them, checking
 * both what it writes and what it refuses. The archive and the output folder `out` are siblings
 * there, so an entry that climbs one level too far would show up in the listing of that folder.
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildZip, writeZip } from '../../../services/zip-writer';
import { extractArchive } from './extract-archive';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'extract-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function archive(bytes: Buffer): Promise<string> {
  const file = path.join(dir, 'update.zip');
  await writeFile(file, bytes);
  return file;
}

describe('extractArchive', () => {
  it('extracts folders and stored and deflated files', async () => {
    const file = await archive(
      buildZip([
        { name: 'app/', data: undefined },
        { name: 'app/VERSION', data: Buffer.from('3.4.0\n') },
        { name: 'app/lib/notes.txt', data: Buffer.from('x'.repeat(5000)), method: 'deflate' },
      ]),
    );
    const target = path.join(dir, 'out');
    // `app/lib/` has no entry of its own, so this also needs the extractor to create a file's
    // parent folders.
    await extractArchive(file, target);
    expect(await readFile(path.join(target, 'app/VERSION'), 'utf8')).toBe('3.4.0\n');
    expect((await stat(path.join(target, 'app/lib/notes.txt'))).size).toBe(5000);
  });

  it.each([
    '../escaped.txt',
    'app/../../escaped.txt',
    '/abs/escaped.txt',
    'app\\..\\..\\escaped.txt',
  ])('refuses the entry %j and writes nothing outside', async (name) => {
    const file = await archive(writeZip([{ name, data: 'bad' }]));
    const target = path.join(dir, 'out');
    await expect(extractArchive(file, target)).rejects.toThrow();
    // `../escaped.txt` resolved from `out` would land beside `update.zip`. `out` itself exists
    // because the extractor creates it before opening the archive.
    expect((await readdir(dir)).sort()).toEqual(['out', 'update.zip']);
    expect(await readdir(target)).toEqual([]);
  });

  it('fails on a file that is no archive', async () => {
    const file = await archive(Buffer.from('not a zip at all'));
    await expect(extractArchive(file, path.join(dir, 'out'))).rejects.toThrow();
  });
});
