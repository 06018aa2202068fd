/*
 * Checks which packs get their metadata file rewritten, the exact text written, and that one bad
 * title stops the whole batch. The files are read back from a temporary sandbox.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { updatePackMetadata } from './update-pack-metadata';
import { makePackSandbox, writeTree, type PackSandbox } from './test-support/pack-sandbox';

let box: PackSandbox;

beforeEach(async () => {
  box = await makePackSandbox();
});

afterEach(() => box.cleanup());

describe('updatePackMetadata', () => {
  const meta = (title: string) => readFile(path.join(box.packsPath, title, '.qsmeta'), 'utf8');

  it('overwrites the metadata of packs with metadata and a title, and skips the others', async () => {
    await writeTree(box.packsPath, {
      'A/.qsmeta': '{"old":1}',
      'B/x.qspatch': 'x',
      'C/x.qspatch': 'x',
    });
    // Only undefined counts as having no metadata, so the null of "B" is written as the text
    // "null", creating the file. "C" lacks metadata and the last entry lacks a title, so both are
    // skipped.
    await updatePackMetadata(
      [
        { title: 'A', metadata: { fresh: [1] } },
        { title: 'B', metadata: null },
        { title: 'C' },
        { metadata: { untitled: true } },
      ],
      box.packsPath,
    );
    expect(await meta('A')).toBe('{\n  "fresh": [\n    1\n  ]\n}');
    expect(await meta('B')).toBe('null');
    expect(await readdir(path.join(box.packsPath, 'C'))).toEqual(['x.qspatch']);
  });

  it('writes nothing when any title is unsafe', async () => {
    await writeTree(box.packsPath, { 'A/x.qspatch': 'x' });
    await expect(
      updatePackMetadata(
        [
          { title: 'A', metadata: {} },
          { title: '../A', metadata: {} },
        ],
        box.packsPath,
      ),
    ).rejects.toThrow('not a plain folder name');
    // "A" is valid and comes first, yet stays untouched: all titles are turned into folders before
    // the first write starts.
    expect(await readdir(path.join(box.packsPath, 'A'))).toEqual(['x.qspatch']);
  });
});
