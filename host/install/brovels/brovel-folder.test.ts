import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuorinMajor } from '../../../shared/model/quorin-installation';
import { getBrovelFolder } from './brovel-folder';
import { getInstalledBrovelNames } from './installed-brovels';

const LEGACY = ['Vantorel Content', 'Optional Brovels'];
const CURRENT = ['Brevinor', 'Brovels'];

describe('getBrovelFolder', () => {
  it.each([
    ['12.8.9', QuorinMajor.QUORIN_13, LEGACY],
    ['12.9.0', QuorinMajor.QUORIN_12, LEGACY],
    ['12.9.0', QuorinMajor.QUORIN_13, CURRENT],
    ['12.9.0d2', QuorinMajor.QUORIN_13, CURRENT],
    ['99.99.99', undefined, CURRENT],
  ])('puts sound banks for %s (highest major %s) under %j', (version, major, parts) => {
    expect(getBrovelFolder(version, major, '/home/u/Music')).toBe(
      path.join('/home/u/Music', ...parts),
    );
  });
});

describe('getInstalledBrovelNames', () => {
  let music: string;
  beforeEach(async () => {
    music = await mkdtemp(path.join(tmpdir(), 'music-'));
  });
  afterEach(() => rm(music, { recursive: true, force: true }));

  it('creates a missing folder and answers no names, then lists every entry but a copy under way', async () => {
    const places = { musicDir: music };
    await expect(getInstalledBrovelNames('13.0.0', 13, places)).resolves.toEqual([]);
    const folder = path.join(music, ...CURRENT);
    expect((await stat(folder)).isDirectory()).toBe(true);
    await writeFile(path.join(folder, 'A.bvl'), 'a');
    await writeFile(path.join(folder, 'notes.txt'), 'n');
    await writeFile(path.join(folder, `_tmp_${'0'.repeat(32)}`), 'half a bank');
    await writeFile(path.join(folder, '_tmp_mine.bvl'), 'm');
    expect((await getInstalledBrovelNames('13.0.0', 13, places)).sort()).toEqual([
      'A.bvl',
      '_tmp_mine.bvl',
      'notes.txt',
    ]);
  });
});
