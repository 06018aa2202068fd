/*
 * Checks the removal of "__MACOSX" folders on real trees in a temporary sandbox. Most tests
 * compare a full listing afterwards, so an entry removed by mistake shows up just like one left
 * behind.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { removeMacDroppings } from './remove-mac-droppings';
import {
  listTree,
  makePackSandbox,
  writeTree,
  type PackSandbox,
} from './test-support/pack-sandbox';

let box: PackSandbox;

beforeEach(async () => {
  box = await makePackSandbox();
});

afterEach(() => box.cleanup());

it('removes "__MACOSX" folders at every depth and leaves files of that name', async () => {
  const root = path.join(box.root, 'pack');
  await writeTree(root, {
    '__MACOSX/._a': 'x',
    'a/b/__MACOSX/c/._d': 'x',
    'a/b/keep.qspatch': 'x',
    'a/__MACOSX': 'a file, not a folder',
    'a/__MACOSX_not/x': 'x',
  });
  await removeMacDroppings(root);
  expect(await listTree(root)).toEqual([
    'a/',
    'a/__MACOSX',
    'a/__MACOSX_not/',
    'a/__MACOSX_not/x',
    'a/b/',
    'a/b/keep.qspatch',
  ]);
});

it('does nothing for a path that is missing or a file', async () => {
  await expect(removeMacDroppings(path.join(box.root, 'missing'))).resolves.toBeUndefined();
  await writeTree(box.root, { 'file.txt': 'x' });
  // Listing a file fails with ENOTDIR, which counts as having no entries, so nothing is removed.
  await removeMacDroppings(path.join(box.root, 'file.txt'));
  expect(await listTree(box.root)).toContain('file.txt');
});

it('neither follows nor removes links: a folder outside the pack keeps its "__MACOSX"', async () => {
  const root = path.join(box.root, 'pack');
  const outside = path.join(box.root, 'outside');
  await writeTree(outside, { '__MACOSX/._a': 'x' });
  await mkdir(root);
  // The two links test different things: "linked" must not be descended into, and the link named
  // "__MACOSX" must not be removed. Directory entries describe the link itself, so isDirectory()
  // is false for both.
  await symlink(outside, path.join(root, 'linked'));
  await symlink(path.join(outside, '__MACOSX'), path.join(root, '__MACOSX'));
  await removeMacDroppings(root);
  expect(await listTree(outside)).toEqual(['__MACOSX/', '__MACOSX/._a']);
  expect(await listTree(root)).toEqual(['__MACOSX', 'linked']);
});

it('removes the folder itself when it is a "__MACOSX" folder', async () => {
  const dropping = path.join(box.root, '__MACOSX');
  await mkdir(dropping);
  await writeFile(path.join(dropping, '._a'), 'x');
  // The target's own name has to be looked at here, since the walk below a folder only tests its
  // children.
  await removeMacDroppings(dropping);
  // The remaining "tmp/" is the sandbox's own temporary folder.
  expect(await listTree(box.root)).toEqual(['tmp/']);
});
