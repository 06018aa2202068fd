import { access, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuorinMajor } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import type { ProgressUpdate } from '../download/progress-update';
import { writeDeviceFolder } from '../local-device-info/test-support/device-fixture';
import { FolderSwap } from '../files/folder-swap';
import { abortInstallEvent } from './device-manager';
import { InstallationError, UnpackingError } from './errors';
import {
  APPLE_SILICON_ZIP,
  archivePaths,
  device,
  deviceZip,
  downloads,
  entries,
  foldFigures,
  leftovers,
  useHarness,
  zipOf,
} from './test-support/harness';

// A disk that fills up while a copy is under way: the copy gets far, then fails.
const copyFault = vi.hoisted(() => ({ error: undefined as Error | undefined }));
vi.mock('../files/copy-folder', async (importOriginal) => {
  const real = await importOriginal<typeof import('../files/copy-folder')>();
  return {
    copyFolder: async (source: string, destination: string) => {
      await real.copyFolder(source, destination);
      if (copyFault.error) throw copyFault.error;
    },
  };
});
afterEach(() => {
  copyFault.error = undefined;
  vi.restoreAllMocks();
});

const ID = 'com.example.Synth';
const h = useHarness({ appleSilicon: true });
const px = () => h.sandbox.config.PX_PATH;

describe('cancellation', () => {
  it('during the archive download: abort error, no temporary file, no "ignore" tag', async () => {
    // A folder of the owned version whose header tells an older one: tagged, then updated.
    const target = await writeDeviceFolder(
      px(),
      { productId: ID, version: '1.0.0' },
      `${ID}.1.1.0`,
    );
    h.server.files.set(
      archivePaths.protected(ID, '1.1.0'),
      deviceZip({ productId: ID, version: '1.1.0' }),
    );
    const manager = h.manager();
    h.server.hook = (request) => {
      if (request.method !== 'GET') return;
      setImmediate(() => manager.localFsEventBus.emit(abortInstallEvent(ID)));
      return 'stall';
    };

    const sync = manager.syncDevice(device(ID, '1.1.0'), new Version('13.0.0'));
    await expect(sync).rejects.toMatchObject({ name: 'AbortError' });
    expect(await leftovers(h)).toEqual([]);
    expect(await entries(target)).toEqual(['Synth.data', 'Synth.dll', 'checksums.txt']);
    expect(manager.localFsEventBus.listenerCount(abortInstallEvent(ID))).toBe(0);
    // Not retried: one download attempt.
    expect(h.server.requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
  });

  it('during a component download: the partial component goes too', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0', formatVersion: '2.2.1' });
    h.server.files.set(archivePaths.appleSilicon(ID, '1.0.0'), APPLE_SILICON_ZIP);
    const manager = h.manager();
    h.server.hook = (request) => {
      if (request.method !== 'GET') return;
      setImmediate(() => manager.localFsEventBus.emit(abortInstallEvent(ID)));
      return 'stall';
    };
    await expect(
      manager.syncDevice(device(ID, '1.0.0'), new Version('13.0.0')),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(await leftovers(h)).toEqual([]);
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).not.toContain('ignore');
  });

  it('a cancel between downloads fails the next download at once', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0', formatVersion: '2.2.1' });
    h.server.files.set(archivePaths.appleSilicon(ID, '1.0.0'), APPLE_SILICON_ZIP);
    const manager = h.manager();
    // The availability check runs while no download does.
    h.server.hook = (request) => {
      if (request.method === 'HEAD' && request.path.startsWith('/px/arm64/')) {
        manager.localFsEventBus.emit(abortInstallEvent(ID));
      }
    };
    await expect(
      manager.syncDevice(device(ID, '1.0.0'), new Version('13.0.0')),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(downloads(h)).toEqual([]);
  });

  it('a cancel for a product without a running synchronisation does nothing', async () => {
    h.server.files.set(
      archivePaths.protected(ID, '1.0.0'),
      deviceZip({ productId: ID, version: '1.0.0' }),
    );
    const manager = h.manager();
    manager.localFsEventBus.emit(abortInstallEvent(ID));
    await manager.syncDevice(device(ID, '1.0.0'), new Version('11.0.0'));
    await access(path.join(px(), `${ID}.1.0.0`, 'Synth.data'));
  });
});

describe('failures leave nothing behind', () => {
  it.each([
    ['a corrupt archive', Buffer.from('not a zip at all')],
    ['an entry outside its folder', zipOf({ 'Synth.data': 'x', '../../escape.txt': 'x' })],
    [
      'a library altered in transit',
      (() => {
        const zip = deviceZip({ productId: ID, version: '1.0.0' });
        zip[zip.indexOf('Synth.dll') + 'Synth.dll'.length] ^= 1; // first byte of its data
        return zip;
      })(),
    ],
  ])('%s fails the synchronisation after its retries', async (_case, archive) => {
    h.server.files.set(archivePaths.protected(ID, '1.0.0'), archive);
    await expect(
      h.manager().syncDevice(device(ID, '1.0.0'), new Version('11.0.0')),
    ).rejects.toThrow();
    expect(await leftovers(h)).toEqual([]);
    expect(await entries(px())).toEqual([]);
    expect(await entries(h.sandbox.root)).toEqual(['home', 'tmp']);
    const retries = h.logs.filter((l) => l.parts[0] === 'Unzipping PX failed. Retrying...');
    expect(retries).toHaveLength(4);
  });

  it('a download that keeps failing', async () => {
    h.server.files.set(archivePaths.protected(ID, '1.0.0'), Buffer.alloc(100));
    h.server.hook = (request, res) => {
      if (request.method !== 'GET') return;
      res.writeHead(500, { 'content-length': 0 }).end();
      return 'handled';
    };
    await expect(
      h.manager().syncDevice(device(ID, '1.0.0'), new Version('11.0.0')),
    ).rejects.toThrow('Status: 500');
    expect(await leftovers(h)).toEqual([]);
  });

  it('a component that fails keeps the installed version', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0', formatVersion: '2.2.1' });
    h.server.files.set(archivePaths.appleSilicon(ID, '1.0.0'), Buffer.from('broken'));
    await expect(
      h.manager().syncDevice(device(ID, '1.0.0'), new Version('13.0.0')),
    ).rejects.toThrow();
    expect(await leftovers(h)).toEqual([]);
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toEqual([
      'Synth.data',
      'Synth.dll',
      'checksums.txt',
    ]);
  });

  it.each([
    ['the same folder name', `${ID}.1.1.0`],
    ['a folder of its own', `${ID}.1.0.0`],
  ])(
    'a full disk during an update keeps the installed version in %s, tried once',
    async (_case, installed) => {
      await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' }, installed);
      h.server.files.set(
        archivePaths.protected(ID, '1.1.0'),
        deviceZip({ productId: ID, version: '1.1.0' }),
      );
      copyFault.error = Object.assign(new Error('ENOSPC: no space left on device'), {
        code: 'ENOSPC',
      });
      await expect(
        h.manager().syncDevice(device(ID, '1.1.0'), new Version('11.0.0')),
      ).rejects.toMatchObject({ code: 'ENOSPC' });
      expect(await entries(px())).toEqual([installed]);
      expect(await entries(path.join(px(), installed))).toEqual([
        'Synth.data',
        'Synth.dll',
        'checksums.txt',
      ]);
      expect(await leftovers(h)).toEqual([]);
      expect(h.logs.filter((l) => String(l.parts[0]).endsWith('Retrying...'))).toEqual([]);
    },
  );

  it('a malformed header in a valid folder fails and the folder stays, untagged', async () => {
    const target = await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { 'Synth.data': 'garbage' },
    });
    await expect(
      h.manager().syncDevice(device(ID, '1.0.0'), new Version('11.0.0')),
    ).rejects.toThrow('Version buffer expected to be part magic');
    expect(await entries(target)).toEqual(['Synth.data', 'Synth.dll', 'checksums.txt']);
  });

  it('an archive that is not there cannot be unpacked', async () => {
    const manager = h.manager();
    const missing = path.join(h.sandbox.facts.tempDir, 'missing.o45');
    await expect(manager.unpackAndInstallDevice(device(ID, '1.0.0'), missing)).rejects.toEqual(
      new UnpackingError('Cannot unpack - o45 does not exist or is not readable'),
    );
    await expect(manager.unpackArchive(missing, px())).rejects.toEqual(
      new UnpackingError('Cannot unpack - zip does not exist or is not readable'),
    );
  });

  it('a failure once the installed folders are aside puts them back whole', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    await writeDeviceFolder(px(), { productId: ID, version: '0.9.0' });
    h.server.files.set(
      archivePaths.protected(ID, '1.1.0'),
      deviceZip({ productId: ID, version: '1.1.0' }),
    );
    vi.spyOn(FolderSwap.prototype, 'moveIn').mockRejectedValue(new Error('EIO: i/o error'));
    await expect(
      h.manager().syncDevice(device(ID, '1.1.0'), new Version('11.0.0')),
    ).rejects.toThrow('EIO');
    expect(await entries(px())).toEqual([`${ID}.0.9.0`, `${ID}.1.0.0`]);
    expect(await entries(path.join(px(), `${ID}.1.0.0`))).toEqual([
      'Synth.data',
      'Synth.dll',
      'checksums.txt',
    ]);
    expect(await leftovers(h)).toEqual([]);
  });

  it('a target folder that cannot be moved aside is in the way and stays whole', async () => {
    const target = await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    const archive = path.join(h.sandbox.facts.tempDir, 'a.o45');
    await writeFile(archive, deviceZip({ productId: ID, version: '1.0.0' }));
    // As when a running program holds the folder: nothing can be moved.
    vi.spyOn(FolderSwap.prototype, 'setAside').mockResolvedValue();
    await expect(h.manager().unpackAndInstallDevice(device(ID, '1.0.0'), archive)).rejects.toEqual(
      new UnpackingError('Target folder was present when trying to install PX'),
    );
    expect(h.logs.map((l) => l.parts[0])).toContain(
      `${target} already exists when trying to install PX to that location`,
    );
    expect(await entries(target)).toEqual(['Synth.data', 'Synth.dll', 'checksums.txt']);
    expect(await entries(px())).toEqual([`${ID}.1.0.0`]);
    expect(await entries(h.sandbox.facts.tempDir)).toEqual(['a.o45']);
  });

  it.each([
    ['no owned version', { latestOwnedVersion: undefined }],
    ['a product id with a path in it', { productId: '../../evil' }],
    ['a version with a path in it', { latestOwnedVersion: '1.0.0/../../x' }],
  ])('a device with %s is refused before anything happens', async (_case, fields) => {
    const progress: ProgressUpdate[] = [];
    const bad = { ...device(ID, '1.0.0'), ...fields };
    await expect(
      h.manager().syncDevice(bad, new Version('11.0.0'), undefined, {
        progressFn: (u) => progress.push(u),
      }),
    ).rejects.toThrow();
    expect(progress).toEqual([]);
    expect(h.server.requests).toEqual([]);
  });
});

describe('unprotected devices', () => {
  const PULSEGRID = 'se.vantorels.Pulsegrid';
  const TESSIT = 'se.vantorels.Tessit';
  const unprotected = (id: string, version: string) =>
    device(id, version, { noCopyProtection: true });

  it('go into the current optional folder, with their progress sequence', async () => {
    const archive = zipOf({ 'Pulsegrid.data': 'h', 'Presets/Init.repatch': 'p' });
    h.server.files.set(archivePaths.unprotected(PULSEGRID, '1.2.0'), archive);
    const progress: ProgressUpdate[] = [];
    await h
      .manager()
      .syncDevice(unprotected(PULSEGRID, '1.2.0'), new Version('13.0.0'), QuorinMajor.QUORIN_13, {
        progressFn: (u) => progress.push(u),
      });

    expect(foldFigures(progress)).toEqual([
      { description: 'Preparing' },
      { stalled: false, description: 'Downloading PX' },
      'figures',
      { progress: 0, stalled: true, description: 'Unpacking PX', progressMessage: 'Unpacking PX' },
      {
        progress: 1,
        stalled: false,
        description: 'Done',
        progressMessage: 'Done',
        completed: true,
      },
    ]);
    const folder = path.join(
      h.sandbox.config.QUORIN_HOME_BASE_PATH,
      'Optional PXs',
      `${PULSEGRID}.1.2.0`,
    );
    await expect(readFile(path.join(folder, 'Presets', 'Init.repatch'), 'utf8')).resolves.toBe('p');
    expect(await leftovers(h)).toEqual([]);
  });

  it('merge into the legacy folder for old DAW versions and clear old protected copies', async () => {
    const legacy = path.join(h.sandbox.config.LEGACY_OPTIONAL_DEVICE_PATH, 'Tessit');
    await writeDeviceFolder(legacy, { productId: TESSIT, version: '1.0.0' }, '.');
    await writeDeviceFolder(px(), { productId: TESSIT, version: '0.9.0' });
    h.server.files.set(archivePaths.unprotected(TESSIT, '1.1.0'), zipOf({ 'new.txt': 'n' }));
    await h
      .manager()
      .syncDevice(unprotected(TESSIT, '1.1.0'), new Version('12.9.0'), QuorinMajor.QUORIN_12);

    expect(await entries(legacy)).toEqual([
      'Tessit.data',
      'Tessit.dll',
      'checksums.txt',
      'new.txt',
    ]);
    expect(await entries(px())).toEqual([]);
  });

  it('without a legacy name fail for old DAW versions, before downloading or removing', async () => {
    await writeDeviceFolder(px(), { productId: PULSEGRID, version: '0.9.0' });
    h.server.files.set(archivePaths.unprotected(PULSEGRID, '1.0.0'), zipOf({ a: 'a' }));
    await expect(
      h.manager().syncDevice(unprotected(PULSEGRID, '1.0.0'), new Version('12.8.0')),
    ).rejects.toEqual(
      new InstallationError(
        `${PULSEGRID} does not have a known install location for old quorin versions`,
      ),
    );
    expect(h.server.requests).toEqual([]);
    expect(await leftovers(h)).toEqual([]);
    expect(await entries(px())).toEqual([`${PULSEGRID}.0.9.0`]);
  });

  it('keep their old protected copies when the archive cannot be unpacked', async () => {
    await writeDeviceFolder(px(), { productId: PULSEGRID, version: '0.9.0' });
    h.server.files.set(archivePaths.unprotected(PULSEGRID, '1.0.0'), Buffer.from('broken'));
    await expect(
      h.manager().syncDevice(unprotected(PULSEGRID, '1.0.0'), new Version('13.0.0')),
    ).rejects.toThrow();
    expect(await entries(px())).toEqual([`${PULSEGRID}.0.9.0`]);
    expect(await leftovers(h)).toEqual([]);
  });
});
