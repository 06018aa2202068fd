/*
 * Tests laySandboxHome on real folders below the system's temporary directory. The first test
 * reads back what was written and then points the host's installation finder at the laid
 * Applications folder, which holds writer and finder to one bundle layout. The second expects a
 * name that would climb out of the folder to be refused.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'plist';
import { afterEach, describe, expect, it } from 'vitest';
import { listQuorinInstallations } from '../host/install';
import { laySandboxHome } from './sandbox-home';

let home: string | undefined;
afterEach(async () => {
  if (home) await rm(home, { recursive: true, force: true });
  // Reset so that a later test which fails before making its own folder does not lead to a second
  // removal of this one.
  home = undefined;
});

describe('sandbox home', () => {
  it('lays DAW bundles that the host lists as installations', async () => {
    home = await mkdtemp(join(tmpdir(), 'standin-home-'));
    const laid = await laySandboxHome(home, [
      { bundleName: 'Quorin 14', version: '14.0.2' },
      { bundleName: 'Quorin Suite 12 Beta Logging', version: '12.5.0d3' },
    ]);
    const plist = parse(
      await readFile(join(laid.bundles[0], 'Contents', 'Info.plist'), 'utf8'),
    ) as Record<string, unknown>;
    expect(plist.CFBundleVersion).toBe('14.0.2');
    expect((await stat(join(home, 'Music'))).isDirectory()).toBe(true);

    const found = await listQuorinInstallations({
      forcePlatform: 'linux',
      forceMacApplicationsPath: laid.applications,
    });
    // Order and further entries do not matter. The full versions are not part of the bundle names,
    // so a match means they were read from the laid files.
    expect(found).toEqual(
      expect.arrayContaining([
        {
          name: 'Quorin',
          version: '14.0.2',
          channel: 'Stable',
          logging: false,
          executable: laid.bundles[0],
        },
        {
          name: 'Quorin Suite',
          version: '12.5.0d3',
          channel: 'Beta',
          logging: true,
          executable: laid.bundles[1],
        },
      ]),
    );
  });

  it('refuses a bundle name that is not one folder name', async () => {
    home = await mkdtemp(join(tmpdir(), 'standin-home-'));
    await expect(
      laySandboxHome(home, [{ bundleName: '../Quorin 14', version: '14.0.0' }]),
    ).rejects.toThrow(/bad bundle name/);
  });
});
