import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogger, type Logger } from '../../platform/log';
import type { ShellOpener } from '../../platform/shell-opener';
import { openPackFolderLocation, openPackInQuorin } from './open-pack';

type ListingOrder = 'ascending' | 'descending';

// The file system decides the listing order; here the test does.
const listing = vi.hoisted(() => ({ order: 'ascending' as 'ascending' | 'descending' }));
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  const readdir = async (...args: Parameters<typeof real.readdir>) => {
    const names = (await real.readdir(...args)) as unknown as string[];
    const sorted = [...names].sort();
    return listing.order === 'ascending' ? sorted : sorted.reverse();
  };
  return { ...real, default: { ...real, readdir }, readdir };
});
import { makePackSandbox, writeTree, type PackSandbox } from './test-support/pack-sandbox';

let box: PackSandbox;
let warn: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  box = await makePackSandbox();
  warn = vi.fn();
  setLogger({ info: () => {}, warn, error: () => {} } as Logger);
});

afterEach(async () => {
  setLogger(undefined);
  await box.cleanup();
});

function opener(
  answer: () => Promise<string>,
): ShellOpener & { openPath: ReturnType<typeof vi.fn> } {
  return { openPath: vi.fn(answer) };
}

describe('openPackInQuorin', () => {
  it.each([
    ['a folder before a top-level patch', 'ascending', 'A Folder/Patches/Lead.tessivar'],
    ['a top-level patch before the folder', 'descending', 'Top.qspatch'],
  ])('opens the first patch depth first in listing order: %s', async (_label, order, first) => {
    const pack = path.join(box.packsPath, 'Pack');
    await writeTree(pack, {
      'A Folder/Samples/kick.wav': 'x',
      'A Folder/Patches/Lead.tessivar': 'x',
      'A Folder/Patches/Other.tessivar': 'x',
      'Top.qspatch': 'x',
    });
    listing.order = order as ListingOrder;
    const shell = opener(async () => '');
    await openPackInQuorin({ title: 'Pack' }, { packsPath: box.packsPath, opener: shell });
    expect(shell.openPath).toHaveBeenCalledTimes(1);
    expect(shell.openPath).toHaveBeenCalledWith(path.join(pack, first));
  });

  it('fails with "Error: No patches found" for a pack of samples only', async () => {
    await writeTree(path.join(box.packsPath, 'Samples'), { 'a/kick.wav': 'x', 'PAD.QSPATCH': 'x' });
    const shell = opener(async () => '');
    await expect(
      openPackInQuorin({ title: 'Samples' }, { packsPath: box.packsPath, opener: shell }),
    ).rejects.toThrow(/^Error: No patches found$/);
    expect(shell.openPath).not.toHaveBeenCalled();
  });

  it('fails when the shell answers that it could not open the patch', async () => {
    await writeTree(path.join(box.packsPath, 'P'), { 'x.plexon': 'x' });
    const shell = opener(async () => 'no application is registered');
    await expect(
      openPackInQuorin({ title: 'P' }, { packsPath: box.packsPath, opener: shell }),
    ).rejects.toThrow('no application is registered');
  });

  it('refuses a title that leaves the packs folder', async () => {
    await writeTree(box.root, { 'outside.qspatch': 'x' });
    const shell = opener(async () => '');
    await expect(
      openPackInQuorin({ title: '..' }, { packsPath: box.packsPath, opener: shell }),
    ).rejects.toThrow('not a plain folder name');
    expect(shell.openPath).not.toHaveBeenCalled();
  });
});

describe('openPackFolderLocation', () => {
  it('asks the shell to open the packs folder', async () => {
    const shell = opener(async () => '');
    await openPackFolderLocation({ packsPath: box.packsPath, opener: shell });
    expect(shell.openPath).toHaveBeenCalledWith(box.packsPath);
  });

  it.each([
    [
      'throws',
      () => Promise.reject(new Error('no opener')),
      'Cannot open location Error: no opener',
    ],
    [
      'answers a failure',
      () => Promise.resolve('xdg-open exited with code 4'),
      'Cannot open location xdg-open exited with code 4',
    ],
  ])(
    'fails with "Could not open packs location" when the shell %s',
    async (_label, answer, line) => {
      const shell = opener(answer);
      await expect(
        openPackFolderLocation({ packsPath: box.packsPath, opener: shell }),
      ).rejects.toThrow(/^Could not open packs location$/);
      expect(warn).toHaveBeenCalledWith(line);
    },
  );
});
