import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  hasAppleSiliconFiles,
  hasHiResGuiFiles,
  isCompleteDeviceDir,
  isValidDeviceDir,
} from './device-dir-contents';
import { makeFolder, makeTempFolder } from './test-folders';

let root: string;
let cleanup: () => Promise<void>;
beforeEach(async () => ({ root, cleanup } = await makeTempFolder()));
afterEach(() => cleanup());

describe('isValidDeviceDir', () => {
  it.each([
    [['x.data', 'x.dll', 'checksums.txt'], true],
    [['x.data', 'x.dylib', 'checksums.txt'], true],
    [['x.data', 'x.dll', 'Checksums.txt'], false],
    [['x.dll', 'checksums.txt'], false],
    [['x.data', 'checksums.txt'], false],
    [['x.data', 'x.dll'], false],
    [['x.data', 'x.DLL', 'checksums.txt'], false],
    [[], false],
  ])('%j gives %s', async (files, valid) => {
    expect(await isValidDeviceDir(await makeFolder(root, 'd', files))).toBe(valid);
  });

  it('is false for a file and for a missing path', async () => {
    await writeFile(path.join(root, 'file.data'), '');
    expect(await isValidDeviceDir(path.join(root, 'file.data'))).toBe(false);
    expect(await isValidDeviceDir(path.join(root, 'missing'))).toBe(false);
  });
});

describe('isCompleteDeviceDir', () => {
  const MD5 = 'd41d8cd98f00b204e9800998ecf8427e';
  const base = { 'x.data': '', 'x.dylib': '' };

  it.each([
    ['lists only files that are there', `${MD5}  x.data\n${MD5}  x.dylib\n`, true],
    ['names a file that is gone', `${MD5}  x.data\n${MD5}  x.dll\n`, false],
    ['names it in binary mode, with Windows line ends', `${MD5} *x.dll\r\n`, false],
    ['names a file in a sub-folder that is gone', `${MD5}  Resources/ui.datb\n`, false],
    ['names a path outside the folder', `${MD5}  ../x.dll\n`, true],
    ['holds no line of its form', 'checksums\n', true],
  ])('is decided by a checksum list that %s', async (_case, list, complete) => {
    const folder = await makeFolder(root, 'd', { ...base, 'checksums.txt': list });
    expect(await isCompleteDeviceDir(folder)).toBe(complete);
  });

  it('is false for a folder that is not a valid device folder', async () => {
    expect(await isCompleteDeviceDir(await makeFolder(root, 'd', base))).toBe(false);
  });
});

describe('component files', () => {
  it('finds hi-res assets and the Apple-silicon library by their endings', async () => {
    const plain = await makeFolder(root, 'plain', ['x.data', 'x.dylib', 'x.datb.bak']);
    const full = await makeFolder(root, 'full', ['x.data', 'ui.datb', 'Synth_arm64.dylib']);
    expect(await hasHiResGuiFiles(plain)).toBe(false);
    expect(await hasAppleSiliconFiles(plain)).toBe(false);
    expect(await hasHiResGuiFiles(full)).toBe(true);
    expect(await hasAppleSiliconFiles(full)).toBe(true);
  });

  it('throws when the folder cannot be listed', async () => {
    await expect(hasHiResGuiFiles(path.join(root, 'missing'))).rejects.toThrow();
    await expect(hasAppleSiliconFiles(path.join(root, 'missing'))).rejects.toThrow();
  });
});
