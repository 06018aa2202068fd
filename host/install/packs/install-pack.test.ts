import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../../shared/checks';
import { resetTimingSeam, setTimingSeam } from '../../../shared/timing';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger, type Logger } from '../../platform/log';
import { writeZip, type RawZipEntry } from '../../../services/zip-writer';
import {
  startRangeServer,
  type RangeServer,
  type RangeServerOptions,
} from '../download/test-support/range-server';
import { NameTooLongError } from '../files/file-name-length';
import { installPack } from './install-pack';

const unpackFault = vi.hoisted(() => ({ error: undefined as Error | undefined }));
vi.mock('../archive/unpack-zip', async (importOriginal) => {
  const real = await importOriginal<typeof import('../archive/unpack-zip')>();
  return {
    unpackZip: (zipPath: string, destination: string) =>
      unpackFault.error ? Promise.reject(unpackFault.error) : real.unpackZip(zipPath, destination),
  };
});
import {
  listTree,
  makePackSandbox,
  writeTree,
  type PackSandbox,
} from './test-support/pack-sandbox';

let box: PackSandbox;
let server: RangeServer | undefined;
let logger: {
  info: ReturnType<typeof vi.fn>;
  warn: ReturnType<typeof vi.fn>;
  error: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  box = await makePackSandbox();
  logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  setLogger(logger as Logger);
  setCrashReporter(() => {});
  setAssertionSink({ logError: () => {}, report: () => {} });
  setTimingSeam({ setTimer: (callback) => setImmediate(callback) });
});

afterEach(async () => {
  unpackFault.error = undefined;
  await server?.close();
  server = undefined;
  resetTimingSeam();
  setLogger(undefined);
  setCrashReporter(undefined);
  setAssertionSink(undefined);
  await box.cleanup();
});

async function serve(content: Buffer, options?: RangeServerOptions): Promise<string> {
  server = await startRangeServer(content, options);
  return server.url;
}

const serveZip = (entries: RawZipEntry[]) => serve(writeZip(entries));

function install(title: string, link: string, metadata?: unknown, progress = vi.fn()) {
  const pack = metadata === undefined ? { title } : { title, metadata };
  return installPack(pack, link, { progress, packsPath: box.packsPath, tempDir: box.tempDir });
}

const packFolder = (title: string) => path.join(box.packsPath, title);

describe('installPack', () => {
  it('unpacks the archive without any "__MACOSX" folder and writes the catalogue metadata', async () => {
    const link = await serveZip([
      { name: '__MACOSX/._Bass.tessivar', data: 'fork' },
      { name: 'Patches/Bass.tessivar', data: 'bass' },
      { name: 'Patches/__MACOSX/Patches/._Lead.qspatch', data: 'fork' },
      { name: 'Patches/Lead.qspatch', data: 'lead' },
      { name: 'Samples/kick.wav', data: 'kick' },
    ]);
    const progress = vi.fn();
    await install('Night Drive', link, { author: 'Ana', tags: [1, 2] }, progress);

    expect(await listTree(packFolder('Night Drive'))).toEqual([
      '.qsmeta',
      'Patches/',
      'Patches/Bass.tessivar',
      'Patches/Lead.qspatch',
      'Samples/',
      'Samples/kick.wav',
    ]);
    expect(await readFile(path.join(packFolder('Night Drive'), '.qsmeta'), 'utf8')).toBe(
      '{\n  "author": "Ana",\n  "tags": [\n    1,\n    2\n  ]\n}',
    );
    expect(progress).toHaveBeenLastCalledWith(100);
    expect(await readdir(box.tempDir)).toEqual([]);
    expect(logger.info).toHaveBeenCalledWith(
      'Initiated multipart file download for sound pack:',
      'Night Drive',
    );
  });

  it("keeps an archive's own metadata file", async () => {
    const link = await serveZip([
      { name: '.qsmeta', data: '{"own":true}' },
      { name: 'a.plexon', data: 'p' },
    ]);
    await install('Own Meta', link, { catalogue: true });
    expect(await readFile(path.join(packFolder('Own Meta'), '.qsmeta'), 'utf8')).toBe(
      '{"own":true}',
    );
  });

  it('writes no metadata file for a pack without metadata', async () => {
    const link = await serveZip([{ name: 'a.plexon', data: 'p' }]);
    await install('Plain', link);
    expect(await listTree(packFolder('Plain'))).toEqual(['a.plexon']);
  });

  it.each([
    ['the download fails', () => serve(Buffer.alloc(64), { fault: () => ({ status: 500 }) })],
    ['the archive is corrupt', () => serve(Buffer.from('not an archive, only a line of text'))],
    ['the archive holds no file', () => serveZip([{ name: 'Empty/' }])],
    [
      'the disk is full',
      () => {
        unpackFault.error = Object.assign(new Error('ENOSPC: no space left'), { code: 'ENOSPC' });
        return serveZip([{ name: 'new.qspatch', data: 'new' }]);
      },
    ],
  ])('keeps the installed copy as it was when %s', async (_label, start) => {
    const old = { 'old.qspatch': 'old', 'Old/stale.wav': 's', '.qsmeta': '{"v":1}' };
    await writeTree(packFolder('Again'), old);
    await expect(install('Again', await start(), { v: 2 })).rejects.toThrow();
    expect(await listTree(packFolder('Again'))).toEqual([
      '.qsmeta',
      'Old/',
      'Old/stale.wav',
      'old.qspatch',
    ]);
    expect(await readFile(path.join(packFolder('Again'), '.qsmeta'), 'utf8')).toBe('{"v":1}');
    expect((await readdir(box.root)).sort()).toEqual(['Packs', 'tmp']);
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('replaces an installed copy once the new one is complete', async () => {
    await writeTree(packFolder('Again'), { 'old.qspatch': 'old', 'Old/stale.wav': 's' });
    await install('Again', await serveZip([{ name: 'new.qspatch', data: 'new' }]), { v: 2 });
    expect(await listTree(packFolder('Again'))).toEqual(['.qsmeta', 'new.qspatch']);
    expect(logger.warn).toHaveBeenCalledWith(
      `Pack directory exists, removing: ${packFolder('Again')}`,
    );
    expect((await readdir(box.root)).sort()).toEqual(['Packs', 'tmp']);
  });

  it.each([
    ['no entry at all', []],
    ['folder entries only', [{ name: 'Patches/' }, { name: 'Samples/' }]],
  ])('fails with "Pack is corrupt" for an archive of %s', async (_label, entries) => {
    await expect(install('Hollow', await serveZip(entries), { meta: 1 })).rejects.toThrow(
      /^Pack is corrupt$/,
    );
    expect(await readdir(box.root)).toEqual(['tmp']);
  });

  it.each([
    ['not a zip at all', Buffer.from('this is not an archive, just some text padding it out')],
    ['a zip cut short', writeZip([{ name: 'a.qspatch', data: 'x'.repeat(400) }]).subarray(0, 200)],
    [
      'an entry escaping the pack folder',
      writeZip([
        { name: 'a.qspatch', data: 'a' },
        { name: '../evil.qspatch', data: 'e' },
      ]),
    ],
  ])('fails with "Pack is corrupt" for %s and leaves nothing behind', async (_label, archive) => {
    const link = await serve(archive);
    await expect(install('Broken', link, { meta: 1 })).rejects.toThrow(/^Pack is corrupt$/);
    expect(await readdir(box.packsPath).catch(() => [])).toEqual([]);
    expect((await readdir(box.root)).filter((name) => name !== 'Packs')).toEqual(['tmp']);
    expect(await readdir(box.tempDir)).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith(
      expect.stringContaining(
        'An error occurred during download: Pack download failed: Error: Pack is corrupt',
      ),
    );
  });

  it.each(['ENOSPC', 'EACCES'])('passes on %s from the unpacking as it came', async (code) => {
    unpackFault.error = Object.assign(new Error(`${code}: write failed`), { code });
    const link = await serveZip([{ name: 'a.qspatch', data: 'a' }]);
    await expect(install('Disk', link)).rejects.toMatchObject({ code });
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('fails on a reply without a content length before touching the disk', async () => {
    const link = await serve(Buffer.alloc(10), { headLength: null });
    await expect(install('No Size', link)).rejects.toThrow(
      'Received no or invalid content-length header from:',
    );
    expect(await readdir(box.root)).toEqual(['tmp']);
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('leaves no temporary file when the connection drops for good', async () => {
    const link = await serve(writeZip([{ name: 'a.qspatch', data: 'a'.repeat(1000) }]), {
      fault: (request) => (request.method === 'GET' ? { dropAfter: 10 } : undefined),
    });
    await expect(install('Dropped', link)).rejects.toThrow();
    expect(await readdir(box.tempDir)).toEqual([]);
    expect(await readdir(box.packsPath).catch(() => [])).toEqual([]);
  });

  it.each(['', '.', '..', 'a/b', '../Escape', 'a\\b', '/abs', 'C:\\Packs\\x', 'nul\0byte'])(
    'refuses the title %j without a request or a change on disk',
    async (title) => {
      const link = await serveZip([{ name: 'a.qspatch', data: 'a' }]);
      await expect(install(title, link)).rejects.toThrow('not a plain folder name');
      expect(server?.requests).toEqual([]);
      expect(await readdir(box.root)).toEqual(['tmp']);
    },
  );

  it.each([
    ['of 256 letters', 'a'.repeat(256)],
    ['of 300 characters in 400 bytes', 'é'.repeat(100) + 'a'.repeat(200)],
  ])('refuses a title %s before downloading, with the reason', async (_label, title) => {
    const link = await serveZip([{ name: 'a.qspatch', data: 'a' }]);
    await expect(install(title, link)).rejects.toEqual(
      new NameTooLongError('The title is too long to be a folder name on this computer.'),
    );
    expect(server?.requests).toEqual([]);
    expect(await readdir(box.root)).toEqual(['tmp']);
  });

  it('installs a title of 255 bytes', async () => {
    const title = 'é'.repeat(100) + 'a'.repeat(55);
    await install(title, await serveZip([{ name: 'a.qspatch', data: 'a' }]));
    expect(await readdir(box.packsPath)).toEqual([title]);
  });
});
