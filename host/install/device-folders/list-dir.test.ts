import { stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isPotentialDevice, listOrCreateDeviceDirs } from './device-dirs';
import { listDir, listOrCreate } from './list-dir';
import { makeFolder, makeTempFolder } from './test-folders';

let root: string;
let cleanup: () => Promise<void>;
beforeEach(async () => ({ root, cleanup } = await makeTempFolder()));
afterEach(() => cleanup());

describe('listDir', () => {
  it('gives entry names, or full paths when asked', async () => {
    const folder = await makeFolder(root, 'f', ['a', 'b']);
    expect((await listDir(folder)).sort()).toEqual(['a', 'b']);
    expect((await listDir(folder, true)).sort()).toEqual([
      path.join(folder, 'a'),
      path.join(folder, 'b'),
    ]);
  });

  it('gives an empty list for a missing folder and for a file', async () => {
    await writeFile(path.join(root, 'file'), '');
    expect(await listDir(path.join(root, 'missing'))).toEqual([]);
    expect(await listDir(path.join(root, 'file'))).toEqual([]);
    expect(await listDir(path.join(root, 'file', 'below'))).toEqual([]);
  });
});

describe('listOrCreate', () => {
  it('creates a missing folder with its parents and gives an empty list', async () => {
    const folder = path.join(root, 'a', 'b', 'Plexons');
    expect(await listOrCreate(folder)).toEqual([]);
    expect((await stat(folder)).isDirectory()).toBe(true);
  });

  it('lists an existing folder', async () => {
    const folder = await makeFolder(root, 'f', ['x']);
    expect(await listOrCreate(folder)).toEqual(['x']);
  });

  it('the device folder is created by its first listing', async () => {
    const pxPath = path.join(root, 'Vantorel Software', 'Plexons');
    expect(await listOrCreateDeviceDirs(pxPath)).toEqual([]);
    await makeFolder(pxPath, 'com.example.Synth.1.0.0');
    expect(await listOrCreateDeviceDirs(pxPath)).toEqual(['com.example.Synth.1.0.0']);
  });
});

describe('isPotentialDevice', () => {
  it('takes folders, never temporary entries or files', async () => {
    await makeFolder(root, 'com.example.Synth.1.0.0');
    await makeFolder(root, '_tmp_dl_com.example.Synth.1.0.0', ['x.data']);
    await writeFile(path.join(root, 'com.example.File.1.0.0'), '');
    expect(await isPotentialDevice('com.example.Synth.1.0.0', root)).toBe(true);
    expect(await isPotentialDevice('_tmp_dl_com.example.Synth.1.0.0', root)).toBe(false);
    expect(await isPotentialDevice('_tmp_3fa9', root)).toBe(false);
    expect(await isPotentialDevice('com.example.File.1.0.0', root)).toBe(false);
  });

  it('throws when the entry cannot be queried', async () => {
    await expect(isPotentialDevice('com.example.Missing.1.0.0', root)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});
