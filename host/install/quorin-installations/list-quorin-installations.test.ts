import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build, buildBinary } from 'plist';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../../shared/checks';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger } from '../../platform/log';
import type { RegistryQuerier } from '../../platform/win-reg-querier';
import { resetListingAnomalies } from './listing-anomalies';
import { listQuorinInstallations } from './list-quorin-installations';
import { UNINSTALL_KEY } from './list-windows-installations';

const warn = vi.fn();
const report = vi.fn();

beforeEach(() => {
  resetListingAnomalies();
  warn.mockReset();
  report.mockReset();
  setLogger({ info: vi.fn(), warn, error: vi.fn() });
  setCrashReporter(report);
});

afterEach(() => {
  setLogger(undefined);
  setCrashReporter(undefined);
});

type Values = Record<string, string | undefined>;

/** A registry holding the uninstall key with the given subkeys; a subkey given as an Error fails. */
function fakeRegistry(subkeys: Record<string, Values | Error>): RegistryQuerier {
  return {
    list: async (key) => {
      if (key !== UNINSTALL_KEY) throw new Error(`no key ${key}`);
      return Object.keys(subkeys);
    },
    getValue: async (key, name) => {
      const entry = subkeys[key.slice(UNINSTALL_KEY.length + 1)];
      if (entry instanceof Error) throw entry;
      return entry?.[name];
    },
  };
}

const vantorel = (
  displayName: string,
  displayVersion: string,
  location = `C:\\Q\\${displayVersion}`,
) => ({
  Publisher: 'Vantorel Software AB',
  DisplayName: displayName,
  DisplayVersion: displayVersion,
  InstallLocation: location,
});

describe('listQuorinInstallations on Windows', () => {
  const list = (subkeys: Record<string, Values | Error>) =>
    listQuorinInstallations({ forcePlatform: 'win32', forceWinRegQuerier: fakeRegistry(subkeys) });

  it('reads name, channel, logging and executable from the uninstall entries', async () => {
    const found = await list({
      'Quorin 12 Beta': vantorel(
        'Quorin 12 Beta 12.5.0d3',
        '12.5.0d3',
        'C:\\Program Files\\Quorin 12',
      ),
      'Quorin 12': vantorel('Quorin 12 12.5.0', '12.5.0', 'C:\\Program Files\\Quorin 12\\'),
      'Quorin Suite 13': {
        ...vantorel('Quorin Suite 13 Alpha Logging 13.0.1a2', '13.0.1a2'),
        Publisher: 'Brevinor AB',
      },
      'Quorin Education 13': vantorel('Quorin Education 13.0 13.0.0', '13.0.0'),
      'Quorin 14 Logging': vantorel('Quorin 14 Logging 14.0.0', '14.0.0'),
    });
    expect(found).toEqual([
      {
        name: 'Quorin',
        version: '12.5.0d3',
        channel: 'Beta',
        logging: false,
        executable: 'C:\\Program Files\\Quorin 12\\Quorin.exe',
      },
      {
        name: 'Quorin',
        version: '12.5.0',
        channel: 'Stable',
        logging: false,
        executable: 'C:\\Program Files\\Quorin 12\\Quorin.exe',
      },
      {
        name: 'Quorin Suite',
        version: '13.0.1a2',
        channel: 'Alpha',
        logging: true,
        executable: 'C:\\Q\\13.0.1a2\\Quorin.exe',
      },
      {
        name: 'Quorin Education',
        version: '13.0.0',
        channel: 'Stable',
        logging: false,
        executable: 'C:\\Q\\13.0.0\\Quorin.exe',
      },
      {
        name: 'Quorin',
        version: '14.0.0',
        channel: 'Stable',
        logging: true,
        executable: 'C:\\Q\\14.0.0\\Quorin.exe',
      },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('ignores entries of other publishers and subkeys not named for the DAW', async () => {
    const found = await list({
      'Quorin 12': { ...vantorel('Quorin 12 12.5.0', '12.5.0'), Publisher: 'Other Company' },
      'Quorin 13': { ...vantorel('Quorin 13 13.0.0', '13.0.0'), Publisher: undefined },
      Fendrel: vantorel('Quorin 12 12.5.0', '12.5.0'),
    });
    expect(found).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes the display version literally, not as a pattern', async () => {
    const [found] = await list({ 'Quorin 12': vantorel('Quorin 12 Beta 12x5x0', '12.5.0') });
    expect(found.channel).toBe('Stable');
  });

  it('skips an unmatched display name as an anomaly', async () => {
    const found = await list({
      'Quorin Tools': vantorel('Tools for it', '1.0'),
      'Quorin 12': vantorel('Quorin 12 12.5.0', '12.5.0'),
    });
    expect(found.map((i) => i.version)).toEqual(['12.5.0']);
    expect(report).toHaveBeenCalledOnce();
    expect((report.mock.calls[0][0] as Error).message).toBe(
      'no displayName match for Quorin install: Quorin Tools; displayName: Tools for it; displayVersion: 1.0',
    );
  });

  it.each([
    ['a failing read', new Error('access denied')],
    [
      'a missing install location',
      { ...vantorel('Quorin 12 12.5.0', '12.5.0'), InstallLocation: undefined },
    ],
    ['a version outside the grammar', vantorel('Quorin 12 12.5.0 (x)', '12.5.0 (x)')],
  ])('skips an entry with %s as an anomaly', async (_label, entry) => {
    const found = await list({
      'Quorin 12': entry,
      'Quorin 13': vantorel('Quorin 13 13.0.0', '13.0.0'),
    });
    expect(found.map((i) => i.version)).toEqual(['13.0.0']);
    expect(warn).toHaveBeenCalledWith(
      'error looking up registry info for',
      'Quorin 12',
      expect.any(Error),
    );
  });

  it('logs and reports only the first anomaly of the process', async () => {
    await list({ 'Quorin A': new Error('one'), 'Quorin B': new Error('two') });
    await list({ 'Quorin C': vantorel('nothing', '1') });
    expect(warn).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(new Error('one'));
  });

  it('fails when the uninstall key cannot be read', async () => {
    const broken: RegistryQuerier = {
      list: async () => Promise.reject(new Error('no key')),
      getValue: vi.fn(),
    };
    await expect(
      listQuorinInstallations({ forcePlatform: 'win32', forceWinRegQuerier: broken }),
    ).rejects.toThrow('no key');
  });
});

describe('listQuorinInstallations on macOS', () => {
  let apps: string;

  async function bundle(name: string, info?: string | Uint8Array): Promise<void> {
    const contents = path.join(apps, name, 'Contents');
    await mkdir(contents, { recursive: true });
    if (info !== undefined) await writeFile(path.join(contents, 'Info.plist'), info);
  }

  const xml = (fields: Record<string, string>) => build(fields);

  beforeAll(async () => {
    apps = await mkdtemp(path.join(os.tmpdir(), 'applications-'));
    await bundle('Quorin 12 Beta Logging.app', xml({ CFBundleVersion: '12.5.0d3' }));
    await bundle(
      'Quorin Suite 13.app',
      buildBinary({ CFBundleVersion: '13.0.1', CFBundleName: 'Q' }),
    );
    await bundle('Quorin 14 Logging.app', xml({ CFBundleVersion: '14.0.0' }));
    await bundle('Quorin.app', xml({ CFBundleVersion: '11.0.0' }));
    await bundle('Quorin Trial 12.app', xml({ CFBundleVersion: '12.0.0' }));
    await bundle('Quorin 12 Nightly.app', xml({ CFBundleName: 'no version here' }));
    await writeFile(path.join(apps, 'Quorin 12.app'), 'a file, not a bundle');
  });

  afterAll(() => rm(apps, { recursive: true, force: true }));

  const byVersion = (list: { version: string }[]) =>
    [...list].sort((a, b) => a.version.localeCompare(b.version));

  it.each(['darwin', 'linux'])('lists the bundles with a version (%s)', async (platform) => {
    const found = await listQuorinInstallations({
      forcePlatform: platform,
      forceMacApplicationsPath: apps,
    });
    expect(byVersion(found)).toEqual([
      {
        name: 'Quorin',
        version: '12.5.0d3',
        channel: 'Beta',
        logging: true,
        executable: path.join(apps, 'Quorin 12 Beta Logging.app'),
      },
      {
        name: 'Quorin Suite',
        version: '13.0.1',
        channel: 'Stable',
        logging: false,
        executable: path.join(apps, 'Quorin Suite 13.app'),
      },
      {
        name: 'Quorin',
        version: '14.0.0',
        channel: 'Stable',
        logging: true,
        executable: path.join(apps, 'Quorin 14 Logging.app'),
      },
    ]);
    // The bundle without a version is left out silently.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no property list', undefined],
    ['a malformed binary property list', 'bplist00 not really'],
    ['a version outside the grammar', xml({ CFBundleVersion: '12.5 build 7' })],
  ])('skips a bundle with %s as an anomaly', async (_label, info) => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'applications-'));
    try {
      const contents = path.join(dir, 'Quorin 12.app', 'Contents');
      await mkdir(contents, { recursive: true });
      if (info !== undefined) await writeFile(path.join(contents, 'Info.plist'), info);
      await expect(
        listQuorinInstallations({ forcePlatform: 'darwin', forceMacApplicationsPath: dir }),
      ).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        'error looking up info for',
        'Quorin 12.app',
        expect.anything(),
      );
      expect(report).toHaveBeenCalledOnce();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('lists nothing without an applications folder, and fails when it cannot be read', async () => {
    await expect(
      listQuorinInstallations({
        forcePlatform: 'darwin',
        forceMacApplicationsPath: path.join(apps, 'none'),
      }),
    ).resolves.toEqual([]);
    const notAFolder = path.join(apps, 'not-a-folder');
    await writeFile(notAFolder, '');
    try {
      await expect(
        listQuorinInstallations({ forcePlatform: 'darwin', forceMacApplicationsPath: notAFolder }),
      ).rejects.toMatchObject({ code: 'ENOTDIR' });
    } finally {
      await rm(notAFolder);
    }
  });
});

describe('listQuorinInstallations elsewhere', () => {
  afterEach(() => setAssertionSink(undefined));

  it('asserts "bad platform" and lists nothing', async () => {
    const sinkReport = vi.fn();
    setAssertionSink({ logError: vi.fn(), report: sinkReport });
    await expect(listQuorinInstallations({ forcePlatform: 'sunos' })).resolves.toEqual([]);
    expect((sinkReport.mock.calls[0][0] as Error).message).toBe('bad platform sunos');
  });
});
