import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { uninstallBrovel } from './uninstall-brovel';

let music: string;
let folder: string;
beforeEach(async () => {
  music = await mkdtemp(path.join(tmpdir(), 'music-'));
  folder = path.join(music, 'Brevinor', 'Brovels');
  await mkdir(folder, { recursive: true });
});
afterEach(() => rm(music, { recursive: true, force: true }));

const bank = (file: string) => ({ downloadUrl: `https://cdn.test/b/${file}` });

it('removes the decoded file and nothing else', async () => {
  await writeFile(path.join(folder, 'My Bank.bvl'), 'x');
  await writeFile(path.join(folder, 'Other.bvl'), 'y');
  await uninstallBrovel(bank('My%20Bank.bvl'), '13.0.0', 13, { musicDir: music });
  expect(await readdir(folder)).toEqual(['Other.bvl']);
});

it('fails for a missing file', async () => {
  await expect(
    uninstallBrovel(bank('Gone.bvl'), '13.0.0', 13, { musicDir: music }),
  ).rejects.toMatchObject({ code: 'ENOENT' });
});

it('refuses a name that leaves the folder and removes nothing', async () => {
  await writeFile(path.join(music, 'Brevinor', 'victim.bvl'), 'x');
  await expect(
    uninstallBrovel(bank('..%2Fvictim.bvl'), '13.0.0', 13, { musicDir: music }),
  ).rejects.toThrow('not a plain file name');
  expect(await readdir(path.join(music, 'Brevinor'))).toContain('victim.bvl');
});
