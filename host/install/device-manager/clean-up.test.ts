import { readFile, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Version } from '../../../shared/model/version';
import { makeFolder } from '../device-folders/test-folders';
import { writeDeviceFolder } from '../local-device-info/test-support/device-fixture';
import { device, entries, useHarness } from './test-support/harness';

const ID = 'com.example.Synth';
const h = useHarness();
const px = () => h.sandbox.config.PX_PATH;
const HOUR = 3600 * 1000;

async function ignoreTag(folder: string, ageMs: number): Promise<void> {
  const tag = path.join(folder, 'ignore');
  await writeFile(tag, '');
  const when = new Date(Date.now() - ageMs);
  await utimes(tag, when, when);
}

describe('removeOtherVersions', () => {
  async function layOut(): Promise<void> {
    await writeDeviceFolder(px(), { productId: ID, version: '1.1.0' });
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    await writeDeviceFolder(px(), { productId: ID, version: '0.9.0d2' });
    await writeDeviceFolder(px(), { productId: `${ID}2`, version: '1.0.0' });
    await makeFolder(px(), `${ID}.extras`);
  }

  it('removes the other versions of the product only, when the DAW does not run', async () => {
    await layOut();
    await h.manager().removeOtherVersions(ID, '1.1.0');
    expect(await entries(px())).toEqual([`${ID}.1.1.0`, `${ID}.extras`, `${ID}2.1.0.0`]);
  });

  it('tags them "delete" while the DAW runs', async () => {
    await layOut();
    h.running = true;
    await h.manager().removeOtherVersions(ID, '1.1.0');
    expect(await entries(px())).toHaveLength(5);
    for (const [name, tagged] of [
      [`${ID}.1.0.0`, true],
      [`${ID}.0.9.0d2`, true],
      [`${ID}.1.1.0`, false],
      [`${ID}2.1.0.0`, false],
    ] as const) {
      expect(await entries(path.join(px(), name)), name).toSatisfy(
        (names: string[]) => names.includes('delete') === tagged,
      );
    }
  });

  it.each([false, true])(
    'leaves a folder with a fresh "ignore" tag alone (DAW running: %s)',
    async (running) => {
      const fresh = await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
      await ignoreTag(fresh, 7 * HOUR + 59 * 60 * 1000);
      h.running = running;
      await h.manager().removeOtherVersions(ID, '1.1.0');
      expect(await entries(fresh)).toEqual(['Synth.data', 'Synth.dll', 'checksums.txt', 'ignore']);
    },
  );

  it('treats a stale "ignore" tag as gone', async () => {
    const stale = await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    await ignoreTag(stale, 8 * HOUR);
    await h.manager().removeOtherVersions(ID, '1.1.0');
    expect(await entries(px())).toEqual([]);
  });

  it('does not ask whether the DAW runs when there is nothing to clean', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.1.0' });
    let asked = false;
    const manager = h.manager({ isQuorinRunning: async () => (asked = true) });
    await manager.removeOtherVersions(ID, '1.1.0');
    expect(asked).toBe(false);
  });

  it('a failing folder is logged and the others go on', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '0.9.0' });
    await writeFile(path.join(px(), `${ID}.1.0.0`), 'a file, not a folder');
    h.running = true;
    await h.manager().removeOtherVersions(ID, '1.1.0');
    expect(await entries(path.join(px(), `${ID}.0.9.0`))).toContain('delete');
    expect(h.logs.filter((l) => l.level === 'warn').map((l) => l.parts[0])).toEqual([
      'Field to cleanup after install: ',
    ]);
  });

  it('a synchronisation tags the other versions while the DAW runs and keeps its own', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.1.0' });
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    h.running = true;
    await h.manager().syncDevice(device(ID, '1.1.0'), new Version('11.0.0'));
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toContain('delete');
    expect(await entries(path.join(px(), `${ID}.1.1.0`))).toEqual([
      'Synth.data',
      'Synth.dll',
      'checksums.txt',
    ]);
  });
});

describe('uninstallDevice', () => {
  const eperm = (target: string) =>
    Object.assign(new Error(`EPERM: operation not permitted, unlink '${target}'`), {
      code: 'EPERM',
    });

  it('refuses while the DAW runs and removes nothing', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    h.running = true;
    await expect(h.manager().uninstallDevice(device(ID, '1.0.0'))).resolves.toBe(false);
    expect(await entries(px())).toEqual([`${ID}.1.0.0`]);
  });

  it('removes every folder of the product, whatever its version or case', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    await writeDeviceFolder(px(), { productId: ID, version: '2.0.0' }, `${ID.toLowerCase()}.2.0.0`);
    await writeDeviceFolder(px(), { productId: `${ID}2`, version: '1.0.0' });
    await writeDeviceFolder(px(), { productId: `${ID}.Pro`, version: '1.0.0' });
    await expect(h.manager().uninstallDevice(device(ID, '1.0.0'))).resolves.toBe(true);
    expect(await entries(px())).toEqual([`${ID}.Pro.1.0.0`, `${ID}2.1.0.0`]);
  });

  it('stops at a library that is held, before any other file of the folder goes', async () => {
    const folder = await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { 'Synth.dylib': '', 'readme.txt': '' },
    });
    const removed: string[] = [];
    const manager = h.manager({
      removeEntry: async (target) => {
        if (target.endsWith('.dylib')) throw eperm(target);
        removed.push(path.basename(target));
      },
    });
    await expect(manager.uninstallDevice(device(ID, '1.0.0'))).resolves.toBe(false);
    expect(removed).toEqual(['Synth.dll']);
    expect(await entries(folder)).toContain('readme.txt');
    const warning = h.logs.find((l) => l.level === 'warn');
    expect(warning?.parts).toEqual([
      `removing ${path.join(folder, 'Synth.dylib')} was not permitted.`,
      'An instance of quorin is still running or something is off',
    ]);
  });

  it('throws other removal failures', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    const manager = h.manager({
      removeEntry: async () => {
        throw Object.assign(new Error('EIO'), { code: 'EIO' });
      },
    });
    await expect(manager.uninstallDevice(device(ID, '1.0.0'))).rejects.toThrow('EIO');
  });

  it('removes an unprotected device from the optional and the legacy folders', async () => {
    const optional = path.join(h.sandbox.config.QUORIN_HOME_BASE_PATH, 'Optional PXs');
    const legacy = h.sandbox.config.LEGACY_OPTIONAL_DEVICE_PATH;
    const tessit = 'se.vantorels.Tessit';
    await writeDeviceFolder(optional, { productId: tessit, version: '1.0.0' });
    await writeDeviceFolder(optional, { productId: 'se.vantorels.Orvelle', version: '1.0.0' });
    await writeDeviceFolder(legacy, { productId: tessit, version: '1.0.0' }, 'tessit');
    await writeDeviceFolder(
      legacy,
      { productId: 'se.vantorels.Orvelle', version: '1.0.0' },
      'Orvelle',
    );
    await writeDeviceFolder(px(), { productId: tessit, version: '0.9.0' });

    const unprotected = device(tessit, '1.0.0', { noCopyProtection: true });
    await expect(h.manager().uninstallDevice(unprotected)).resolves.toBe(true);
    expect(await entries(optional)).toEqual(['se.vantorels.Orvelle.1.0.0']);
    expect(await entries(legacy)).toEqual(['Orvelle']);
    expect(await entries(px())).toEqual([`${tessit}.0.9.0`]);
  });

  it('finds nothing to remove in missing folders', async () => {
    const unprotected = device('se.vantorels.Corvanta', '1.0.0', { noCopyProtection: true });
    await expect(h.manager().uninstallDevice(unprotected)).resolves.toBe(true);
  });
});

describe('writeDeviceMetadata', () => {
  it('writes into every version folder of the product only', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.1.0',
      extra: { 'Synth.qsmeta': 'old' },
    });
    await writeDeviceFolder(px(), { productId: `${ID}2`, version: '1.0.0' });
    await writeFile(path.join(px(), `${ID}.1.2.0`), 'a file');
    const metadata = { displayName: 'Synth', tags: ['Bass'] };
    await h
      .manager()
      .writeDeviceMetadata([
        device(ID, '1.1.0', { metadata }),
        device('com.example.Bare', '1.0.0'),
      ]);

    const expected = '{\n  "displayName": "Synth",\n  "tags": [\n    "Bass"\n  ]\n}';
    for (const version of ['1.0.0', '1.1.0']) {
      await expect(
        readFile(path.join(px(), `${ID}.${version}`, 'Synth.qsmeta'), 'utf8'),
      ).resolves.toBe(expected);
    }
    expect(await entries(path.join(px(), `${ID}2.1.0.0`))).not.toContain('Synth2.qsmeta');
    expect(await entries(path.join(px(), `${ID}2.1.0.0`))).not.toContain('Synth.qsmeta');
    expect(await readFile(path.join(px(), `${ID}.1.2.0`), 'utf8')).toBe('a file');
  });

  it('logs a folder that cannot be written and goes on with the others', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    const blocked = await writeDeviceFolder(px(), { productId: ID, version: '1.1.0' });
    await makeFolder(blocked, 'Synth.qsmeta');
    await h.manager().writeDeviceMetadata([device(ID, '1.1.0', { metadata: { a: 1 } })]);
    await expect(readFile(path.join(px(), `${ID}.1.0.0`, 'Synth.qsmeta'), 'utf8')).resolves.toBe(
      '{\n  "a": 1\n}',
    );
    expect(h.logs.filter((l) => l.level === 'warn').map((l) => l.parts[0])).toEqual([
      `Failed to write metadata for ${ID}`,
    ]);
  });
});
