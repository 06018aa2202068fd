/*
 * Checks on real folders that uninstalling deletes exactly one pack and that a bad title is
 * stopped before anything is deleted.
 */
import { readdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uninstallPack } from './uninstall-pack';
import { makePackSandbox, writeTree, type PackSandbox } from './test-support/pack-sandbox';

let box: PackSandbox;

beforeEach(async () => {
  box = await makePackSandbox();
});

afterEach(() => box.cleanup());

describe('uninstallPack', () => {
  it('removes the pack folder with everything in it', async () => {
    await writeTree(box.packsPath, { 'Gone/a/b.qspatch': 'x', 'Kept/c.qspatch': 'x' });
    await uninstallPack({ title: 'Gone' }, box.packsPath);
    expect(await readdir(box.packsPath)).toEqual(['Kept']);
  });

  it('fails with "Pack can not be found" for a missing folder', async () => {
    await expect(uninstallPack({ title: 'Nope' }, box.packsPath)).rejects.toThrow(
      /^Pack can not be found$/,
    );
  });

  // Joined to the packs path, ".", "", "Kept/.." and "/" would all lead to the packs folder itself
  // and ".." to its parent, so accepting one would delete every pack.
  it.each(['..', '.', '', 'Kept/..', '/'])(
    'refuses the title %j and removes nothing',
    async (title) => {
      await writeTree(box.packsPath, { 'Kept/c.qspatch': 'x' });
      await expect(uninstallPack({ title }, box.packsPath)).rejects.toThrow(
        'not a plain folder name',
      );
      expect(await readdir(box.packsPath)).toEqual(['Kept']);
    },
  );
});
