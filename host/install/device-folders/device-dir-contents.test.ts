import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hasAppleSiliconFiles, hasHiResGuiFiles, isValidDeviceDir } from './device-dir-contents';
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
