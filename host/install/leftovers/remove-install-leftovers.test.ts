/*
 * Checks the start-up clean-up on a hand-made folder tree, without running an install. Every test
 * gets a new root with all the places below it, writes entries into them, calls
 * `removeInstallLeftovers` and looks at what remains. A further test ties the functions that
 * create temporary names to the patterns that recognise them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setLogger } from '../../platform/log';
import {
  archiveUnpackFolder,
  componentArchiveTempPath,
  deviceUnpackFolder,
  protectedArchiveTempPath,
  unprotectedArchiveTempPath,
} from '../device-manager/temp-names';
import { isInstallerTempName, packDownloadPath, randomTempPath } from '../files/temporary-names';
import { listTree, writeTree } from '../packs/test-support/pack-sandbox';
import { removeInstallLeftovers, type LeftoverPlaces } from './remove-install-leftovers';

/**
 * Exactly 32 lower-case digits, the form that the patterns demand.
 */
const HEX = '0123456789abcdef0123456789abcdef';
let root: string;
let places: LeftoverPlaces;

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'leftovers-'));
  const home = path.join(root, 'Vantorel');
  // The packs lie one level below `Vantorel`, and their swaps are recovered in that parent; device
  // swaps are recovered inside `Plexons` itself.
  places = {
    tempDir: path.join(root, 'tmp'),
    pxPath: path.join(home, 'Plexons'),
    packsPath: path.join(home, 'Packs'),
    optionalDeviceFolders: [path.join(home, 'Optional PXs'), path.join(root, 'Legacy')],
    brovelFolders: [path.join(root, 'Brovels'), path.join(root, 'Optional Brovels')],
  };
  setLogger({ info: () => {}, warn: () => {}, error: () => {} });
});
afterEach(async () => {
  setLogger(undefined);
  await rm(root, { recursive: true, force: true });
});

it('removes what interrupted installs left and nothing named otherwise', async () => {
  // Near misses, one per rule: too few digits, upper case, a missing version, a wrong ending, one
  // character too many. The last entry has a perfect name but is a folder, and in the sound-bank
  // places only files are removed.
  const kept = {
    'tmp/notes.txt': 'a file of someone else',
    'tmp/_tmp_0123.o45': 'too short a name',
    'tmp/tmp-0123456789ABCDEF0123456789ABCDEF': 'upper-case digits',
    'tmp/_tmp_dl_not a device': 'no version',
    'Vantorel/Plexons/com.example.Synth.1.0.0/Synth.data': 'installed',
    [`Vantorel/Plexons/_tmp_${HEX}.zip`]: 'not a component download',
    'Vantorel/Packs/Warm Pads/a.qspatch': 'installed pack',
    'Vantorel/_tmp_my things/a.txt': 'a folder of the user',
    [`Vantorel/_tmp_${HEX}x/a.txt`]: 'a folder of the user',
    'Brovels/Hambrel.bvl': 'installed bank',
    'Brovels/_tmp_Hambrel.bvl': 'a bank of the user',
    [`Optional Brovels/_tmp_${HEX}/inside.bvl`]: 'a folder of the user',
  };
  await writeTree(root, {
    ...kept,
    [`tmp/_tmp_${HEX}.o45`]: 'device download',
    [`tmp/_tmp_${HEX}`]: 'unprotected download',
    [`tmp/tmp-${HEX}`]: 'pack download',
    [`tmp/_tmp_dl_${HEX}/a.datb`]: 'component unpack',
    'tmp/_tmp_dl_com.example.Synth.1.1.0/Synth.dll': 'device unpack',
    [`Vantorel/Plexons/_tmp_${HEX}_arm64.zip`]: 'component download',
    [`Vantorel/Plexons/_tmp_${HEX}/incoming/Synth.dll`]: 'half a device',
    [`Vantorel/_tmp_${HEX}/incoming/new.qspatch`]: 'half a pack',
    [`Vantorel/Optional PXs/_tmp_${HEX}/incoming/Presets/a`]: 'half a merge',
    [`Legacy/_tmp_${HEX}/incoming/b`]: 'half a merge',
    [`Brovels/_tmp_${HEX}`]: 'half a bank',
  });
  await removeInstallLeftovers(places);
  const files = (await listTree(root)).filter((name) => !name.endsWith('/'));
  // Compares files only, so an emptied folder that stays behind would not fail this.
  expect(files).toEqual(Object.keys(kept).sort());
});

// Guards against drift: a changed temporary name that the clean-up no longer recognises would pile
// up on users' disks.
it('knows every name the installers give their temporaries', () => {
  const names = [
    randomTempPath('/t'),
    packDownloadPath('/t'),
    protectedArchiveTempPath('/t'),
    unprotectedArchiveTempPath('/t'),
    archiveUnpackFolder('/t'),
    deviceUnpackFolder('/t', 'com.example.Synth.1.0.0f2'),
  ].map((file) => path.basename(file));
  expect(names.filter((name) => !isInstallerTempName(name))).toEqual([]);
  // Tested apart because this download lies in the device folder, where a pattern of its own
  // applies; `isInstallerTempName` does not accept it.
  expect(path.basename(componentArchiveTempPath('/px'))).toMatch(/^_tmp_[0-9a-f]{32}_arm64\.zip$/);
});

it('goes on past a place that cannot be read, and throws nothing', async () => {
  await writeTree(root, { [`tmp/tmp-${HEX}`]: 'pack download' });
  // Common file systems limit a name to 255 characters, so 300 make the read fail with something
  // other than a plain "not found".
  const unreadable = path.join(root, 'x'.repeat(300));
  await expect(
    removeInstallLeftovers({
      ...places,
      pxPath: unreadable,
      packsPath: path.join(unreadable, 'P'),
    }),
  ).resolves.toBeUndefined();
  // The temporary folder is handled after the failing places, so its being empty shows that the
  // run carried on.
  expect(await listTree(path.join(root, 'tmp'))).toEqual([]);
});
