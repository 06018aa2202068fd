import { afterEach, beforeEach, expect, it } from 'vitest';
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
  await removeMacDroppings(path.join(box.root, 'file.txt'));
  expect(await listTree(box.root)).toContain('file.txt');
});
