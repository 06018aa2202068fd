import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Version } from '../../../shared/model/version';
import type { ProgressUpdate } from '../download/progress-update';
import { writeDeviceFolder } from '../local-device-info/test-support/device-fixture';
import {
  APPLE_SILICON_ZIP,
  HI_RES_ZIP,
  archivePaths,
  device,
  deviceZip,
  downloads,
  entries,
  foldFigures,
  leftovers,
  useHarness,
} from './test-support/harness';

const ID = 'com.example.Synth';
const h = useHarness({ appleSilicon: true });
const px = () => h.sandbox.config.PX_PATH;

function publish(version: string, extra: Record<string, string> = {}): void {
  h.server.files.set(
    archivePaths.protected(ID, version),
    deviceZip({ productId: ID, version, extra }),
  );
}

async function sync(owned: string, daw = '11.0.0'): Promise<ProgressUpdate[]> {
  const updates: ProgressUpdate[] = [];
  await h.manager().syncDevice(device(ID, owned), new Version(daw), undefined, {
    progressFn: (update) => updates.push(update),
  });
  return updates;
}

const PREPARING = { description: 'Preparing' };
const DOWNLOADING_PX = { stalled: false, description: 'Downloading PX' };
const UNPACKING_PX = {
  progress: 0,
  stalled: true,
  description: 'Unpacking PX',
  progressMessage: 'Unpacking PX',
};
const DOWNLOADING_COMPONENT = {
  stalled: false,
  description: 'Downloading additional assets',
  completed: false,
};
const UNPACKING_COMPONENT = {
  progress: 0,
  stalled: true,
  description: 'Unpacking',
  progressMessage: 'Unpacking additional assets',
  completed: false,
};
const CLEANING_UP = {
  progress: 1,
  stalled: true,
  description: 'Cleaning up',
  progressMessage: 'Cleaning up',
  completed: false,
};
const DONE = {
  progress: 1,
  stalled: false,
  description: 'Done',
  progressMessage: 'Done',
  completed: true,
};

describe('syncDevice, protected devices', () => {
  it('installs a first version with the exact progress sequence', async () => {
    publish('1.0.0');
    const updates = await sync('1.0.0');

    expect(foldFigures(updates)).toEqual([
      PREPARING,
      DOWNLOADING_PX,
      'figures',
      UNPACKING_PX,
      { stalled: false },
      CLEANING_UP,
      DONE,
    ]);
    const figures = updates.filter((u) => Object.keys(u).length === 2);
    expect(figures.at(-1)).toMatchObject({ progress: 1 });
    expect(await entries(px())).toEqual([`${ID}.1.0.0`]);
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toEqual([
      'Synth.data',
      'Synth.dll',
      'checksums.txt',
    ]);
    expect(await leftovers(h)).toEqual([]);
  });

  it('adds both components in order, each with its own updates', async () => {
    publish('1.0.0');
    h.server.files.set(archivePaths.hiRes(ID, '1.0.0'), HI_RES_ZIP);
    h.server.files.set(archivePaths.appleSilicon(ID, '1.0.0'), APPLE_SILICON_ZIP);
    const updates = await sync('1.0.0', '12.5.96');

    const component = [DOWNLOADING_COMPONENT, 'figures', UNPACKING_COMPONENT, { stalled: false }];
    expect(foldFigures(updates)).toEqual([
      PREPARING,
      DOWNLOADING_PX,
      'figures',
      UNPACKING_PX,
      { stalled: false },
      ...component,
      ...component,
      CLEANING_UP,
      DONE,
    ]);
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toEqual([
      'Synth-arm64.dylib',
      'Synth.data',
      'Synth.datb',
      'Synth.dll',
      'checksums.txt',
    ]);
    expect(await leftovers(h)).toEqual([]);
  });

  it('does nothing but clean up for a complete installed version', async () => {
    await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { 'Synth.datb': '', 'Synth-arm64.dylib': '' },
    });
    await writeDeviceFolder(px(), { productId: ID, version: '0.9.0' });
    const updates = await sync('1.0.0', '99.99.99');

    expect(updates).toEqual([PREPARING, CLEANING_UP, DONE]);
    expect(h.server.requests).toEqual([]);
    expect(await entries(px())).toEqual([`${ID}.1.0.0`]);
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).not.toContain('ignore');
  });

  it('an update replaces the old version', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0', extra: { 'old.txt': '' } });
    publish('1.1.0');
    await sync('1.1.0');

    expect(await entries(px())).toEqual([`${ID}.1.1.0`]);
    expect(await entries(path.join(px(), `${ID}.1.1.0`))).not.toContain('old.txt');
  });

  it('reinstalls a folder whose header tells another version, removing every folder first', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' }, `${ID}.1.1.0`);
    await writeDeviceFolder(px(), { productId: ID, version: '0.5.0' }, `${ID}.0.5.0`);
    await writeFile(path.join(px(), `${ID}.1.1.0`, 'stray.txt'), '');
    h.running = true; // even while the DAW runs, the install itself clears the product
    publish('1.1.0');
    await sync('1.1.0');

    expect(await entries(px())).toEqual([`${ID}.1.1.0`]);
    const header = await readFile(path.join(px(), `${ID}.1.1.0`, 'Synth.data'));
    expect(header.includes(Buffer.from([0xbc, 1, 1, 0]))).toBe(true);
    expect(await entries(path.join(px(), `${ID}.1.1.0`))).not.toContain('stray.txt');
  });

  it.each([
    ['its checksum list', 'checksums.txt'],
    ['a library its checksum list names', 'Synth.dll'],
  ])('repairs a folder of the owned version that lacks %s', async (_case, lost) => {
    await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { 'Synth.dylib': '' },
    });
    await rm(path.join(px(), `${ID}.1.0.0`, lost));
    publish('1.0.0');
    await sync('1.0.0');
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toContain(lost);
    expect(downloads(h)).toEqual([archivePaths.protected(ID, '1.0.0')]);
  });

  it('keeps a folder tagged "delete" that is synchronised again at its version, without the tag', async () => {
    await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { delete: '' },
    });
    await sync('1.0.0');
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toEqual([
      'Synth.data',
      'Synth.dll',
      'checksums.txt',
    ]);
  });

  it.each([
    ['11.9.9', []],
    ['12.0.0', ['hiRes']],
    ['12.5.95', ['hiRes']],
    ['12.5.96', ['hiRes', 'appleSilicon']],
  ] as const)(
    'components for an installed device, DAW %s on Apple silicon',
    async (daw, expected) => {
      await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
      // Not in the build's sets: found by their HEAD requests.
      h.server.files.set(archivePaths.hiRes(ID, '1.0.0'), HI_RES_ZIP);
      h.server.files.set(archivePaths.appleSilicon(ID, '1.0.0'), APPLE_SILICON_ZIP);
      await sync('1.0.0', daw);
      expect(downloads(h)).toEqual(expected.map((kind) => archivePaths[kind](ID, '1.0.0')));
      expect(await leftovers(h)).toEqual([]);
    },
  );

  it('skips a component the network does not have', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    h.server.statuses.set(archivePaths.hiRes(ID, '1.0.0'), 403);
    const updates = await sync('1.0.0', '12.5.0');
    expect(updates).toEqual([PREPARING, CLEANING_UP, DONE]);
  });
});

describe('syncDevice on a machine without Apple silicon', () => {
  const intel = useHarness({ appleSilicon: false });

  it('never adds the Apple-silicon library', async () => {
    await writeDeviceFolder(intel.sandbox.config.PX_PATH, {
      productId: ID,
      version: '1.0.0',
      formatVersion: '2.2.1',
    });
    intel.server.files.set(archivePaths.appleSilicon(ID, '1.0.0'), APPLE_SILICON_ZIP);
    await intel.manager().syncDevice(device(ID, '1.0.0'), new Version('99.99.99'), undefined, {});
    expect(intel.server.requests).toEqual([]);
  });
});
