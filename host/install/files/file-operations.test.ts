/*
 * Exercises the small file helpers of the install code against the real file system. Each test
 * gets its own temporary folder, shared through dir and removed afterwards, so fixed names never
 * meet files of another test. Copying, touching and hashing are checked for their results and for
 * passing ENOENT on to the caller, while removal has to accept a missing path.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { calculateMD5 } from './calculate-md5';
import { copyFolder } from './copy-folder';
import { randomString } from './random-string';
import { removeFileIfExistsWithRetries } from './remove-file-if-exists';
import { touchFile } from './touch-file';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'file-ops-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * Creates the parent folders first, since writeFile does not; the '..' is resolved on the path
 * text alone, before anything exists there.
 */
async function put(path: string, text: string): Promise<void> {
  await mkdir(join(path, '..'), { recursive: true });
  await writeFile(path, text);
}

describe('copyFolder', () => {
  it('merges a tree into an existing folder, replacing files and keeping the others', async () => {
    const src = join(dir, 'src');
    const dst = join(dir, 'dst');
    await put(join(src, 'a.txt'), 'new a');
    await put(join(src, 'sub/deep/b.txt'), 'b');
    await put(join(dst, 'a.txt'), 'old a');
    await put(join(dst, 'only-here.txt'), 'kept');
    // Both trees hold a.txt, so this copy has to overwrite it, while only-here.txt survives
    // because copyFolder never deletes from the destination.
    await copyFolder(src, dst);
    expect(await readFile(join(dst, 'a.txt'), 'utf8')).toBe('new a');
    expect(await readFile(join(dst, 'sub/deep/b.txt'), 'utf8')).toBe('b');
    expect(await readFile(join(dst, 'only-here.txt'), 'utf8')).toBe('kept');
  });

  it('creates a missing destination with its parents, and copies a single file onto a path', async () => {
    await put(join(dir, 'src/x.txt'), 'x');
    await copyFolder(join(dir, 'src'), join(dir, 'a/b/c'));
    expect(await readdir(join(dir, 'a/b/c'))).toEqual(['x.txt']);
    // A source that is not a folder goes straight to copyFile, so the destination is the path of
    // the new file, not a folder to put it in.
    await copyFolder(join(dir, 'src/x.txt'), join(dir, 'copy.txt'));
    expect(await readFile(join(dir, 'copy.txt'), 'utf8')).toBe('x');
  });

  it('fails for a missing source', async () => {
    // The lstat at the start of copyFolder fails here, before the destination folder is created.
    await expect(copyFolder(join(dir, 'nope'), join(dir, 'dst'))).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});

describe('touchFile', () => {
  it('creates a missing file and gives true', async () => {
    const path = join(dir, 'tag');
    expect(await touchFile(path)).toBe(true);
    expect((await stat(path)).size).toBe(0);
  });

  it('gives false for an existing file and leaves its content and modification time', async () => {
    const path = join(dir, 'tag');
    await writeFile(path, 'content');
    // A date far in the past makes a rewrite visible: it would move the modification time to now,
    // which a freshly written file could hide.
    const past = new Date('2020-01-02T03:04:05Z');
    await utimes(path, past, past);
    expect(await touchFile(path)).toBe(false);
    expect(await readFile(path, 'utf8')).toBe('content');
    expect((await stat(path)).mtime.getTime()).toBe(past.getTime());
  });

  it('fails when the file cannot be created at all', async () => {
    // The parent folder is missing, so an answer of false would wrongly report an existing file;
    // the error has to reach the caller.
    await expect(touchFile(join(dir, 'missing/tag'))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('calculateMD5', () => {
  it('gives the digest of the file as lower-case hex', async () => {
    const path = join(dir, 'data.bin');
    // Larger than the 64 KiB a file read stream delivers at a time by default, so the digest has
    // to be built up over several chunks.
    const data = Buffer.alloc(300000, 7);
    await writeFile(path, data);
    expect(await calculateMD5(path)).toBe(createHash('md5').update(data).digest('hex'));
    await writeFile(path, '');
    expect(await calculateMD5(path)).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('fails on a read error', async () => {
    await expect(calculateMD5(join(dir, 'missing'))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('randomString', () => {
  it('gives 32 lower-case hexadecimal digits, different each time', () => {
    const a = randomString();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(randomString()).not.toBe(a);
  });
});

describe('removeFileIfExistsWithRetries', () => {
  it('removes a file or a whole tree, and a missing path is no error', async () => {
    await put(join(dir, 'tree/a/b.txt'), 'b');
    await put(join(dir, 'file.txt'), 'f');
    await removeFileIfExistsWithRetries(join(dir, 'tree'));
    await removeFileIfExistsWithRetries(join(dir, 'file.txt'));
    await removeFileIfExistsWithRetries(join(dir, 'never-there'));
    expect(await readdir(dir)).toEqual([]);
  });
});
