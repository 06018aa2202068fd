/*
 * Runs FolderSwap through its life on a real temporary folder, then builds by hand the states a
 * crash can leave and lets recoverFolderSwaps clean them up. The usual order is begin, fill
 * incoming, setAside, moveIn or undo, and end. Results are read from what is left in root, so a
 * swap folder that stays behind shows up as an extra entry. Root is both the parent of the swap
 * folder and the home of the installed folders, except in the test that puts a pack back.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogger } from '../../platform/log';
import { listTree, writeTree } from '../packs/test-support/pack-sandbox';
import { FolderSwap, recoverFolderSwaps } from './folder-swap';

let root: string;
const place = (name: string) => path.join(root, name);
const OLD = { 'lib.dll': 'old library', 'checksums.txt': 'old list' };
const NEW = { 'lib.dll': 'new library', 'checksums.txt': 'new list', 'extra.datb': 'new' };

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'swap-'));
  // Several tests take failure paths that log; a silent logger keeps those messages out of the
  // test output.
  setLogger({ info: () => {}, warn: () => {}, error: () => {} });
});
afterEach(async () => {
  vi.restoreAllMocks();
  setLogger(undefined);
  await rm(root, { recursive: true, force: true });
});

async function swapWithNewCopy(): Promise<FolderSwap> {
  const swap = await FolderSwap.begin(root);
  await writeTree(swap.incoming, NEW);
  return swap;
}

describe('FolderSwap', () => {
  it('puts the new copy in place of the installed folders and removes them after', async () => {
    await writeTree(place('Synth.1.0.0'), OLD);
    await writeTree(place('Synth.0.9.0'), OLD);
    const swap = await swapWithNewCopy();
    // Two installed versions go aside in one swap; both wait in outgoing under their own base
    // names until end removes them.
    await swap.setAside([place('Synth.1.0.0'), place('Synth.0.9.0')]);
    await swap.moveIn(place('Synth.1.1.0'));
    await swap.end();
    expect(await readdir(root)).toEqual(['Synth.1.1.0']);
    expect(await listTree(place('Synth.1.1.0'))).toEqual([
      'checksums.txt',
      'extra.datb',
      'lib.dll',
    ]);
  });

  it('undone, puts the installed folders back as they were', async () => {
    await writeTree(place('Synth.1.0.0'), OLD);
    const swap = await swapWithNewCopy();
    await swap.setAside([place('Synth.1.0.0')]);
    await swap.undo();
    await swap.end();
    expect(await readdir(root)).toEqual(['Synth.1.0.0']);
    expect(await readFile(path.join(place('Synth.1.0.0'), 'lib.dll'), 'utf8')).toBe('old library');
  });

  it('undone where a place was taken meanwhile, keeps the old folder for the next start', async () => {
    await writeTree(place('Synth.1.0.0'), OLD);
    const swap = await swapWithNewCopy();
    await swap.setAside([place('Synth.1.0.0')]);
    // A folder with content now stands at the old place, so the rename in undo fails. That marks
    // the swap as stranded, and end then keeps the swap folder, which holds the only old copy.
    await writeTree(place('Synth.1.0.0'), { 'stray.txt': 'taken' });
    await swap.undo();
    await swap.end();
    // Frees the place again. The unused incoming is still in the swap folder, which tells recovery
    // that the new copy never went in and the old one belongs back.
    await rm(place('Synth.1.0.0'), { recursive: true });
    await recoverFolderSwaps(root, root);
    expect(await readdir(root)).toEqual(['Synth.1.0.0']);
    expect(await readFile(path.join(place('Synth.1.0.0'), 'lib.dll'), 'utf8')).toBe('old library');
  });

  it('leaves entries that are not folders, and folders it cannot move, where they are', async () => {
    await writeFile(place('Synth.1.0.0'), 'a file');
    const swap = await swapWithNewCopy();
    // The first path is a plain file and is skipped; the second does not exist, so its lstat fails
    // and is only logged. Neither makes setAside reject.
    await swap.setAside([place('Synth.1.0.0'), place('Missing.1.0.0')]);
    // The plain file still occupies the target, so the new copy, a folder, cannot be renamed onto
    // it.
    await expect(swap.moveIn(place('Synth.1.0.0'))).rejects.toThrow();
    await swap.end();
    expect(await readdir(root)).toEqual(['Synth.1.0.0']);
  });

  it('merges files one by one over the folder, keeping the files only the folder has', async () => {
    await writeTree(place('Synth.1.0.0'), { ...OLD, 'own.txt': 'own' });
    const swap = await FolderSwap.begin(root);
    await writeTree(swap.incoming, { 'lib.dll': 'new library', 'Sub/hi.datb': 'hi' });
    // Only files present in incoming are renamed over, so own.txt is not touched; the emptied Sub
    // folder stays in incoming and goes with end.
    await swap.mergeInto(place('Synth.1.0.0'));
    await swap.end();
    expect(await readdir(root)).toEqual(['Synth.1.0.0']);
    expect(await listTree(place('Synth.1.0.0'))).toEqual([
      'Sub/',
      'Sub/hi.datb',
      'checksums.txt',
      'lib.dll',
      'own.txt',
    ]);
    expect(await readFile(path.join(place('Synth.1.0.0'), 'lib.dll'), 'utf8')).toBe('new library');
  });
});

describe('recoverFolderSwaps after a crash', () => {
  const HEX = '0123456789abcdef0123456789abcdef';
  const swapFolder = `_tmp_${HEX}`;

  // Recovery decides by whether incoming is still there. If it is, folders in outgoing return to
  // places that are free; if it is gone, moveIn had finished, and the old folder is dropped with
  // the swap folder. What stands in a taken place wins over the copy in outgoing.
  it.each([
    [
      'while the new copy was written',
      { [`${swapFolder}/incoming/lib.dll`]: 'new lib', 'Synth.1.0.0/lib.dll': 'old library' },
      { 'Synth.1.0.0/lib.dll': 'old library' },
    ],
    [
      'after the installed folder was moved aside',
      {
        [`${swapFolder}/incoming/lib.dll`]: 'new library',
        [`${swapFolder}/outgoing/Synth.1.0.0/lib.dll`]: 'old library',
      },
      { 'Synth.1.0.0/lib.dll': 'old library' },
    ],
    [
      'after the new copy was moved in',
      {
        [`${swapFolder}/outgoing/Synth.1.0.0/lib.dll`]: 'old library',
        'Synth.1.1.0/lib.dll': 'new library',
      },
      { 'Synth.1.1.0/lib.dll': 'new library' },
    ],
    [
      'when a folder moved aside finds its place taken',
      {
        [`${swapFolder}/incoming/lib.dll`]: 'new library',
        [`${swapFolder}/outgoing/Synth.1.0.0/lib.dll`]: 'old library',
        'Synth.1.0.0/lib.dll': 'in its place',
      },
      { 'Synth.1.0.0/lib.dll': 'in its place' },
    ],
  ])('%s leaves one whole copy and no swap folder', async (_case, before, after) => {
    await writeTree(root, before);
    await recoverFolderSwaps(root, root);
    const files = await listTree(root);
    expect(files.filter((name) => !name.endsWith('/'))).toEqual(Object.keys(after));
    for (const [name, content] of Object.entries(after)) {
      expect(await readFile(place(name), 'utf8')).toBe(content);
    }
  });

  it('puts a pack moved aside back into its own folder, beside which the swap lies', async () => {
    await writeTree(root, {
      [`${swapFolder}/incoming/new.qspatch`]: 'new',
      [`${swapFolder}/outgoing/Warm Pads/old.qspatch`]: 'old',
    });
    // Recovery renames the pack into this folder without creating it, so it has to exist
    // beforehand.
    await mkdir(place('Packs'));
    await recoverFolderSwaps(root, place('Packs'));
    expect(await listTree(root)).toEqual([
      'Packs/',
      'Packs/Warm Pads/',
      'Packs/Warm Pads/old.qspatch',
    ]);
  });

  // A folder that matches is deleted with its content, so nothing but _tmp_ and exactly 32
  // lower-case hex digits may match. The rows miss that by upper case, by 16 or 33 digits, by a
  // suffix, by other text and by having no prefix.
  it.each([
    '_tmp_0123456789ABCDEF0123456789ABCDEF',
    '_tmp_0123456789abcdef',
    `_tmp_${HEX}0`,
    `_tmp_${HEX}_arm64.zip`,
    '_tmp_my own folder',
    'tmp',
  ])('leaves a folder named %j alone', async (name) => {
    await writeTree(place(name), { 'incoming/keep.txt': 'mine' });
    await recoverFolderSwaps(root, root);
    expect(await listTree(root)).toEqual([
      `${name}/`,
      `${name}/incoming/`,
      `${name}/incoming/keep.txt`,
    ]);
  });
});
