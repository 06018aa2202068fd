import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startCompileCache } from './compile-cache';

let work: string;
let cacheFolder: string;
let packageFolder: string;

beforeEach(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'compile-cache-'));
  cacheFolder = path.join(work, 'cache');
  packageFolder = path.join(work, 'node_modules', 'sample');
  await mkdir(packageFolder, { recursive: true });
  await writeFile(path.join(packageFolder, 'helper.js'), 'module.exports = (n) => n * 2;\n');
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

/** Loads the package in a fresh module registry, as a new start of the host would. */
async function loadWithCache(source: string): Promise<unknown> {
  const file = path.join(packageFolder, 'index.js');
  await writeFile(file, source);
  const require = createRequire(file);
  for (const key of Object.keys(require.cache)) {
    if (key.startsWith(work)) delete require.cache[key];
  }
  const cache = startCompileCache(cacheFolder);
  try {
    const loaded = require(file) as () => unknown;
    return loaded();
  } finally {
    await cache.save();
  }
}

const cacheFiles = async () => (await readdir(cacheFolder)).filter((name) => name.endsWith('.bin'));

const SOURCE = `const double = require('./helper');
module.exports = () => ({ value: double(21), file: __filename, dir: __dirname });
`;

describe('startCompileCache', () => {
  it('gives the module the same values with a cache written and read back', async () => {
    const expected = {
      value: 42,
      file: path.join(packageFolder, 'index.js'),
      dir: packageFolder,
    };
    expect(await loadWithCache(SOURCE)).toEqual(expected);
    expect(await cacheFiles()).toHaveLength(2);
    const written = await Promise.all(
      (await cacheFiles()).map((name) => readFile(path.join(cacheFolder, name))),
    );
    expect(await loadWithCache(SOURCE)).toEqual(expected);
    // Nothing to write when every module had its code: the files are as they were.
    const after = await Promise.all(
      (await cacheFiles()).map((name) => readFile(path.join(cacheFolder, name))),
    );
    expect(after).toEqual(written);
  });

  it.each([
    ['a changed package of the same length', async () => {}, SOURCE.replace('21', '20'), 40],
    [
      'a damaged file',
      async () => {
        for (const name of await cacheFiles()) {
          const file = path.join(cacheFolder, name);
          const bytes = await readFile(file);
          // One byte of the compiled code flipped, past the header.
          bytes[bytes.length - 5] ^= 0xff;
          await writeFile(file, bytes);
        }
      },
      SOURCE,
      42,
    ],
    [
      'a file cut short',
      async () => {
        for (const name of await cacheFiles()) {
          const file = path.join(cacheFolder, name);
          await writeFile(file, (await readFile(file)).subarray(0, 50));
        }
      },
      SOURCE,
      42,
    ],
    [
      'files that are not cache files',
      async () => {
        for (const name of await cacheFiles())
          await writeFile(path.join(cacheFolder, name), 'junk');
      },
      SOURCE,
      42,
    ],
  ])(
    'compiles from the source after %s, and writes the file anew',
    async (_case, spoil, source, value) => {
      await loadWithCache(SOURCE);
      await spoil();
      expect(await loadWithCache(source)).toMatchObject({ value });
      // The rewritten files serve the next start.
      expect(await loadWithCache(source)).toMatchObject({ value });
    },
  );

  it('drops the files of modules that a start which wrote some did not use', async () => {
    await loadWithCache(SOURCE);
    await writeFile(path.join(cacheFolder, `${'0'.repeat(40)}.bin`), 'an updated-away version');
    await writeFile(path.join(cacheFolder, `${'1'.repeat(40)}.bin.0a0b0c0d0e0f.part`), 'killed');
    await loadWithCache(SOURCE.replace('21', '20'));
    expect((await readdir(cacheFolder)).sort()).toEqual((await cacheFiles()).sort());
    expect(await cacheFiles()).toHaveLength(2);
  });

  it('starts without a cache folder it cannot make, and leaves code outside packages alone', async () => {
    await writeFile(path.join(work, 'cache'), 'a file where the folder would be');
    expect(await loadWithCache(SOURCE)).toMatchObject({ value: 42 });
    const own = path.join(work, 'own.cjs');
    await writeFile(own, 'module.exports = 7;\n');
    const cache = startCompileCache(path.join(work, 'other-cache'));
    expect(createRequire(own)(own)).toBe(7);
    await cache.save();
    await expect(readdir(path.join(work, 'other-cache'))).rejects.toThrow();
  });
});
