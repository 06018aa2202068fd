import { access, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeFoldersTaggedForDeletion } from './remove-tagged-folders';
import { makeFolder, makeTempFolder } from './test-folders';

// Removal fails for folders whose name says so.
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  return {
    ...real,
    rm: vi.fn(async (target: string, options?: Parameters<typeof real.rm>[1]) => {
      if (path.basename(target).startsWith('com.example.Held.')) {
        throw Object.assign(new Error('EBUSY: resource busy'), { code: 'EBUSY' });
      }
      return real.rm(target, options);
    }),
  };
});

let root: string;
let cleanup: () => Promise<void>;
let pxPath: string;
beforeEach(async () => {
  ({ root, cleanup } = await makeTempFolder());
  pxPath = path.join(root, 'Plexons');
});
afterEach(() => cleanup());

const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );

function fakeLog() {
  const lines: unknown[][] = [];
  return { lines, log: { error: (...parts: unknown[]) => lines.push(parts) } };
}

const notRunning = async () => false;

describe('removeFoldersTaggedForDeletion', () => {
  it('removes tagged folders, valid device folders or not, and keeps the others', async () => {
    const valid = await makeFolder(pxPath, 'com.example.Synth.1.0.0', {
      'Synth.data': '',
      'Synth.dylib': '',
      'checksums.txt': '',
      delete: '',
    });
    const bare = await makeFolder(pxPath, 'com.example.Bare.2.0.0', ['delete']);
    const kept = await makeFolder(pxPath, 'com.example.Synth.1.1.0', ['Synth.data', 'ignore']);
    await writeFile(path.join(pxPath, 'delete'), '');
    const { lines, log } = fakeLog();

    await removeFoldersTaggedForDeletion({ isQuorinRunning: notRunning, pxPath, log });

    expect(await exists(valid)).toBe(false);
    expect(await exists(bare)).toBe(false);
    expect(await exists(kept)).toBe(true);
    expect(await exists(path.join(pxPath, 'delete'))).toBe(true);
    expect(lines).toEqual([]);
  });

  it('leaves the installer temporary entries alone', async () => {
    const tmp = await makeFolder(pxPath, '_tmp_dl_com.example.Synth.1.0.0', ['delete']);
    await removeFoldersTaggedForDeletion({ isQuorinRunning: notRunning, pxPath });
    expect(await exists(tmp)).toBe(true);
  });

  it('does nothing at all while the DAW runs', async () => {
    const tagged = await makeFolder(pxPath, 'com.example.Synth.1.0.0', ['delete']);
    const missingPx = path.join(root, 'none', 'Plexons');
    await removeFoldersTaggedForDeletion({ isQuorinRunning: async () => true, pxPath });
    await removeFoldersTaggedForDeletion({ isQuorinRunning: async () => true, pxPath: missingPx });
    expect(await exists(tagged)).toBe(true);
    expect(await exists(missingPx)).toBe(false);
  });

  it('creates a missing device folder', async () => {
    await removeFoldersTaggedForDeletion({ isQuorinRunning: notRunning, pxPath });
    expect(await exists(pxPath)).toBe(true);
  });

  it('logs a folder it cannot remove, which keeps its tag, and removes the others', async () => {
    const held = await makeFolder(pxPath, 'com.example.Held.1.0.0', ['delete']);
    const other = await makeFolder(pxPath, 'com.example.Synth.1.0.0', ['delete']);
    const { lines, log } = fakeLog();

    await removeFoldersTaggedForDeletion({ isQuorinRunning: notRunning, pxPath, log });

    expect(await exists(path.join(held, 'delete'))).toBe(true);
    expect(await exists(other)).toBe(false);
    expect(lines).toEqual([[`Failed to clean ${held}:`, expect.any(Error)]]);
  });

  it.each([
    [
      'the running check fails',
      async () => {
        throw new Error('tasklist failed');
      },
      false,
    ],
    ['the device folder is a file', notRunning, true],
  ])('logs "Failed to clean devices" and never throws when %s', async (_, running, pxIsFile) => {
    if (pxIsFile) await writeFile(pxPath, '');
    const { lines, log } = fakeLog();
    await expect(
      removeFoldersTaggedForDeletion({ isQuorinRunning: running, pxPath, log }),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([['Failed to clean devices', expect.any(Error)]]);
  });
});
