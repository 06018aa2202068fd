import { describe, expect, it } from 'vitest';
import { localProfile } from '../../config/local';
import { productionProfile } from '../../config/production';
import type { PlatformFacts } from '../platform/platform-facts';
import { standardFolders } from '../platform/platform-facts';
import { buildAppDataFolder } from './app-data-folder';
import { buildEndpointConfig } from './endpoint-config';
import { buildHostConfig, hostConfig } from './host-config';

function facts(
  platform: NodeJS.Platform,
  homeDir: string,
  arch: string,
  cpuModels: string[],
): PlatformFacts {
  return {
    platform,
    arch,
    cpuModels,
    homeDir,
    ...standardFolders(platform, homeDir),
    tempDir: '/tmp',
    userId: 501,
  };
}

const site = localProfile.websiteUrl;
const intelMac = facts('darwin', '/Users/ana', 'x64', ['Intel(R) Core(TM) i7-9750H CPU @ 2.60GHz']);
const appleMac = facts('darwin', '/Users/ana', 'arm64', ['Apple M2 Pro', 'Apple M2 Pro']);
const windows = facts('win32', 'C:\\Users\\ana', 'x64', ['Apple M1 (virtualised)']);
const linux = facts('linux', '/home/ana', 'x64', ['AMD Ryzen 7 5800X']);

describe('buildHostConfig on each platform', () => {
  it.each([
    [
      'Intel Mac',
      intelMac,
      { BUILD_ARCH: 'x64', IS_MAC: true, IS_APPLE_SILICON: false, IS_WINDOWS: false },
    ],
    [
      'Apple-silicon Mac',
      appleMac,
      { BUILD_ARCH: 'arm64', IS_MAC: true, IS_APPLE_SILICON: true, IS_WINDOWS: false },
    ],
    [
      'Windows',
      windows,
      { BUILD_ARCH: 'x64', IS_MAC: false, IS_APPLE_SILICON: false, IS_WINDOWS: true },
    ],
    [
      'Linux',
      linux,
      { BUILD_ARCH: 'x64', IS_MAC: false, IS_APPLE_SILICON: false, IS_WINDOWS: false },
    ],
  ])('%s has the right four facts', (_label, given, flags) => {
    expect(buildHostConfig(given)).toMatchObject(flags);
  });

  it('is not Apple silicon on a Mac that lists no processor', () => {
    expect(buildHostConfig({ ...appleMac, cpuModels: [] }).IS_APPLE_SILICON).toBe(false);
  });

  it('looks at the first processor only', () => {
    const mixed = { ...intelMac, cpuModels: ['Intel Xeon', 'Apple M1'] };
    expect(buildHostConfig(mixed).IS_APPLE_SILICON).toBe(false);
  });

  it('builds the macOS folder table from the home folder', () => {
    const base = '/Users/ana/Library/Application Support/Vantorel Software';
    expect(buildHostConfig(appleMac)).toMatchObject({
      QUORIN_HOME_BASE_PATH: base,
      QUORIN_PREFERENCES_PATH: '/Users/ana/Library/Preferences',
      KELVANE_PACKS_PATH: `${base}/Packs`,
      PX_PATH: `${base}/Plexons`,
      LATEST_QUORIN_URL: `${site}/updates_api/latest_quorin_installer/mac`,
      LEGACY_OPTIONAL_DEVICE_PATH: '/Users/ana/Music/Vantorel Content/Optional Devices',
    });
  });

  it('builds the Windows folder table with backslashes from the shell folders', () => {
    const base = 'C:\\Users\\ana\\AppData\\Roaming\\Vantorel Software';
    expect(buildHostConfig(windows)).toMatchObject({
      QUORIN_HOME_BASE_PATH: base,
      QUORIN_PREFERENCES_PATH: `${base}\\Quorin`,
      KELVANE_PACKS_PATH: `${base}\\Packs`,
      PX_PATH: `${base}\\Plexons`,
      LATEST_QUORIN_URL: `${site}/updates_api/latest_quorin_installer/win`,
      LEGACY_OPTIONAL_DEVICE_PATH: 'C:\\Users\\ana\\Music\\Vantorel Content\\Optional Devices',
    });
  });

  it('takes the Windows music folder as the shell reports it', () => {
    const moved = { ...windows, musicDir: 'D:\\Media\\Music' };
    expect(buildHostConfig(moved).LEGACY_OPTIONAL_DEVICE_PATH).toBe(
      'D:\\Media\\Music\\Vantorel Content\\Optional Devices',
    );
  });

  it('builds the Linux development table', () => {
    const base = '/home/ana/.local/share/Vantorel Software';
    expect(buildHostConfig(linux)).toMatchObject({
      QUORIN_HOME_BASE_PATH: base,
      QUORIN_PREFERENCES_PATH: '/home/ana/.config/Vantorel Software/Quorin',
      KELVANE_PACKS_PATH: `${base}/Packs`,
      PX_PATH: `${base}/Plexons`,
      LATEST_QUORIN_URL: `${site}/updates_api/latest_quorin_installer/linux`,
      LEGACY_OPTIONAL_DEVICE_PATH: '/home/ana/Music/Vantorel Content/Optional Devices',
    });
  });

  it('refuses a platform without a folder table', () => {
    expect(() => buildHostConfig(facts('freebsd', '/home/ana', 'x64', []))).toThrow(
      'no folder table for platform freebsd',
    );
  });

  it('orders keys: endpoint table, folder table, then the four facts', () => {
    expect(Object.keys(buildHostConfig(linux))).toEqual([
      'KELVANE_BACKEND_URL',
      'AUTH_SERVER_URL',
      'KELVANE_AUDIO_BASE_URL',
      'ACCOUNT_URL',
      'PX_CDN_URL',
      'STATIC_CDN_URL',
      'QSPLUS_ENV',
      'QUORIN_HOME_BASE_PATH',
      'QUORIN_PREFERENCES_PATH',
      'KELVANE_PACKS_PATH',
      'PX_PATH',
      'LATEST_QUORIN_URL',
      'LEGACY_OPTIONAL_DEVICE_PATH',
      'BUILD_ARCH',
      'IS_MAC',
      'IS_APPLE_SILICON',
      'IS_WINDOWS',
    ]);
  });

  it('is built once for the running process and cannot change', () => {
    expect(Object.isFrozen(hostConfig)).toBe(true);
    expect(hostConfig.KELVANE_BACKEND_URL).toBe(localProfile.backendUrl);
  });
});

describe('buildEndpointConfig', () => {
  it.each([localProfile, productionProfile])('derives every address of $name', (profile) => {
    expect(buildEndpointConfig(profile)).toEqual({
      KELVANE_BACKEND_URL: profile.backendUrl,
      AUTH_SERVER_URL: `${profile.backendUrl}/auth/login`,
      KELVANE_AUDIO_BASE_URL: `${profile.backendUrl}/audio`,
      ACCOUNT_URL: profile.accountUrl,
      PX_CDN_URL: `${profile.cdnUrl}/px`,
      STATIC_CDN_URL: `${profile.cdnUrl}/kelvane`,
      QSPLUS_ENV: 'production',
    });
  });

  it('keeps the local build on loopback', () => {
    for (const value of Object.values(buildEndpointConfig(localProfile))) {
      if (value.startsWith('http')) expect(new URL(value).hostname).toBe('127.0.0.1');
    }
  });

  it.each([
    ['backendUrl', 42, '42 is not a string'],
    ['accountUrl', undefined, 'undefined is not a string'],
  ])('refuses a %s that is not a text', (key, value, message) => {
    const broken = { ...localProfile, [key]: value };
    expect(() => buildEndpointConfig(broken)).toThrow(message);
  });
});

describe('buildAppDataFolder', () => {
  it.each([
    [linux, '/home/ana/.config/Quorin Ostrivel'],
    [intelMac, '/Users/ana/Library/Application Support/Quorin Ostrivel'],
    [windows, 'C:\\Users\\ana\\AppData\\Roaming\\Quorin Ostrivel'],
  ])('is the application-data folder with the product name (%#)', (given, expected) => {
    expect(buildAppDataFolder(given)).toBe(expected);
  });
});
