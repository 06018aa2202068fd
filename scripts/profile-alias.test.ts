/*
 * Bundles a tiny module that imports the active profile, then loads the bundle to see which
 * backend address was compiled in. The Vite plugin is exercised by calling its hooks directly, and
 * bad names and ports by calling profileModuleSource. The entry and the bundles share one
 * temporary folder, made before the tests and removed after them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localProfile } from '../config/local';
import { productionProfile } from '../config/production';
import { profileAliasEsbuild, profileAliasVite, profileModuleSource } from './profile-alias.mjs';

/**
 * Absolute, because the entry that imports it lies in the temporary folder; it has no extension,
 * so the plugin's match has to add .ts.
 */
const activeProfileModule = path.resolve(__dirname, '..', 'config', 'active-profile');

let dir: string;
let entry: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'profile-alias-'));
  entry = path.join(dir, 'entry.ts');
  await writeFile(
    entry,
    `import { activeProfile } from ${JSON.stringify(activeProfileModule)};\n` +
      'export const backend = activeProfile.backendUrl;\n',
  );
});

afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * Numbers the bundles: a loaded module is cached by its path, so reusing a file name could return
 * an earlier bundle.
 */
let outputs = 0;

/** Bundles the entry and loads the result: the backend address that the bundle holds. */
async function bundledBackend(profile?: string, servicesPort?: number): Promise<string> {
  const text = await bundle(profile, servicesPort);
  const file = path.join(dir, `out-${outputs++}.mjs`);
  await writeFile(file, text);
  const loaded = (await import(file)) as { backend: string };
  return loaded.backend;
}

async function bundle(profile?: string, servicesPort?: number): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    plugins: profile === undefined ? [] : [profileAliasEsbuild(profile, servicesPort)],
  });
  return result.outputFiles[0].text;
}

describe('profile alias', () => {
  it('leaves the local profile in place without the plugin', async () => {
    expect(await bundledBackend()).toBe(localProfile.backendUrl);
  });

  it('compiles the named profile in with esbuild', async () => {
    expect(await bundledBackend('production')).toBe(productionProfile.backendUrl);
    const text = await bundle('production');
    // The loopback address would appear here if the local profile were bundled along with the
    // production one.
    expect(text).not.toContain('127.0.0.1');
  });

  it('resolves the active profile to the named one with Vite', () => {
    const plugin = profileAliasVite('production');
    // Vite's types also allow a hook to be an object with a handler; this plugin defines plain
    // functions, so the cast lets the test call them.
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const id = resolveId(
      '../../config/active-profile',
      path.resolve(__dirname, '../host/config/x.ts'),
    );
    expect(id).not.toBeNull();
    expect(load(id as string)).toContain('productionProfile as activeProfile');
    // The same file name in another folder is left alone, since the resolved path must be that of
    // config/active-profile.ts.
    expect(resolveId('./active-profile', path.join(dir, 'other.ts'))).toBeNull();
  });

  it('moves the local profile to the stand-in port the build names', async () => {
    expect(await bundledBackend('local', 47231)).toBe('http://127.0.0.1:47231');
  });

  it.each([
    ['staging', undefined, 'unknown build profile: staging'],
    ['../local', undefined, 'bad build profile name: ../local'],
    ['production', 47231, 'the production profile has no stand-in port'],
    ['local', 0, 'bad stand-in port: 0'],
    ['local', '80x', 'bad stand-in port: 80x'],
    ['local', 65536, 'bad stand-in port: 65536'],
  ])('refuses profile %s with port %s', (name, port, message) => {
    // toThrow looks for the text inside the message, so the first row can omit the file path that
    // follows the name. Ports 0 and 65536 lie just outside the range, and 80x is refused because
    // it is not all digits.
    expect(() => profileModuleSource(name, port)).toThrow(message);
  });
});
