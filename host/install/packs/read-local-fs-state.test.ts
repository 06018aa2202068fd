/*
 * Runs the pack listing and the checks beneath it on real folders in a temporary sandbox, made
 * anew before each test and deleted after it. Only the logger is replaced, so that the warnings
 * for skipped entries can be asserted. The first group goes through the whole listing, the second
 * calls single checks where the listing would hide their answer or error.
 */
import { mkdir, readdir, stat, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogger, type Logger } from '../../platform/log';
import { hasMetadataFile, isPackDirectory, recurseCheckForPatch } from './pack-directory-checks';
import { readLocalFsState } from './read-local-fs-state';
import { makePackSandbox, writeTree, type PackSandbox } from './test-support/pack-sandbox';

let box: PackSandbox;
let warn: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The sandbox names its packs folder without creating it; writeTree makes it along with the
  // first file.
  box = await makePackSandbox();
  warn = vi.fn();
  setLogger({ info: () => {}, warn, error: () => {} } as Logger);
});

afterEach(async () => {
  setLogger(undefined);
  await box.cleanup();
});

describe('readLocalFsState', () => {
  it('creates a missing packs folder and answers no packs', async () => {
    // Both "deep" and "Packs" are missing, so this passes only if parent folders are created too.
    const packsPath = path.join(box.root, 'deep', 'Packs');
    await expect(readLocalFsState(packsPath)).resolves.toEqual({ devices: [], packs: [] });
    expect((await stat(packsPath)).isDirectory()).toBe(true);
  });

  it('lists folders holding a patch at any depth, in listing order, with their metadata flag', async () => {
    // Two entries look like packs but are not: "LOUD.QSPATCH" fails because extensions are matched
    // with their case, and "stray.qspatch" because it is a file directly in the packs folder.
    await writeTree(box.packsPath, {
      'Deep/a/b/c/Lead.tessivar': 'x',
      'Deep/.qsmeta': '{}',
      'Top/Pad.qspatch': 'x',
      'Samples Only/kick.wav': 'x',
      'Samples Only/sub/snare.wav': 'x',
      'Shouting/LOUD.QSPATCH': 'x',
      'stray.qspatch': 'a file, not a pack folder',
    });
    await mkdir(path.join(box.packsPath, 'Empty'));
    // The file system decides the listing order, so the expected order is read from the folder
    // instead of being written down.
    const order = (await readdir(box.packsPath)).filter((name) => ['Deep', 'Top'].includes(name));

    const state = await readLocalFsState(box.packsPath);
    const expected: Record<string, boolean> = { Deep: true, Top: false };
    expect(state).toEqual({
      devices: [],
      packs: order.map((title) => ({ title, containsMetadata: expected[title] })),
    });
  });

  it('skips a pack entry that is a dangling link with a warning', async () => {
    await writeTree(box.packsPath, { 'Good/x.plexon': 'x' });
    // stat follows the link and fails with ENOENT, although readdir has listed the name.
    await symlink(path.join(box.root, 'gone'), path.join(box.packsPath, 'Dangling'));
    const state = await readLocalFsState(box.packsPath);
    expect(state.packs.map((pack) => pack.title)).toEqual(['Good']);
    expect(warn).toHaveBeenCalledWith(
      `Could not read ${path.join(box.packsPath, 'Dangling')} ENOENT`,
    );
  });

  it('passes on a listing failure other than a missing folder', async () => {
    // readdir on a file fails with ENOTDIR. Only ENOENT is answered by creating the folder, so
    // this error has to reach the caller.
    await writeFile(path.join(box.root, 'file'), 'not a folder');
    await expect(readLocalFsState(path.join(box.root, 'file'))).rejects.toMatchObject({
      code: 'ENOTDIR',
    });
  });
});

describe('pack folder checks', () => {
  it('go on past an entry that cannot be read, with a warning', async () => {
    await writeTree(box.packsPath, { 'P/kick.wav': 'x' });
    const broken = path.join(box.packsPath, 'P', 'broken');
    await symlink(path.join(box.root, 'gone'), broken);
    // The name "broken" has no extension, so the check must stat it, which fails. The answer is
    // still a plain false, because the failure is logged and the loop carries on.
    await expect(recurseCheckForPatch(path.join(box.packsPath, 'P'))).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(`Could not read ${broken} ENOENT`);
  });

  it('answer for a folder whose entries include the metadata file', async () => {
    await writeTree(box.packsPath, { 'A/.qsmeta': '{}', 'B/sub/.qsmeta': '{}' });
    // Only direct entries count: the metadata file of "B" lies one level too deep.
    await expect(hasMetadataFile('A', box.packsPath)).resolves.toBe(true);
    await expect(hasMetadataFile('B', box.packsPath)).resolves.toBe(false);
  });

  it.each(['..', 'a/b', ''])('refuse the name %j', async (name) => {
    // The name is checked before the try block, so a bad one rejects instead of being answered
    // with false.
    await expect(isPackDirectory(name, box.packsPath)).rejects.toThrow('not a plain folder name');
  });
});
