/*
 * Runs unpackZip on archives built in a temporary folder and checks the resulting tree, the error
 * text and what is left on disk after a failure. The groups cover plain extraction and hostile
 * names, archives damaged byte by byte, and many entries in flight under tight bounds. Each test
 * gets a fresh folder holding both the archive and the destination, so a file written outside the
 * destination is still seen. Damage is done by patching the written bytes at offsets found by
 * searching for a name or content.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative as relativePath } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAssertionSink } from '../../../shared/checks';
import { writeZip, type RawZipEntry } from '../../../services/zip-writer';
import { listTree } from '../packs/test-support/pack-sandbox';
import { unpackZip } from './unpack-zip';

let dir: string;
let dest: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'unzip-'));
  // One level below the temporary folder, so that "../evil.txt" would land where the listing of
  // dir shows it.
  dest = join(dir, 'dest');
  await mkdir(dest);
  setAssertionSink({ logError: () => {}, report: () => {} });
});
afterEach(async () => {
  setAssertionSink(undefined);
  await rm(dir, { recursive: true, force: true });
});

async function zipOf(entries: RawZipEntry[]): Promise<string> {
  // The fixed name matters: the listing of dir in the refusal tests expects archive.zip.
  const path = join(dir, 'archive.zip');
  await writeFile(path, writeZip(entries));
  return path;
}

describe('unpackZip', () => {
  it('extracts file entries with their folders, skips folder entries and overwrites files', async () => {
    await writeFile(join(dest, 'readme.txt'), 'old');
    const zip = await zipOf([
      { name: 'empty-folder/' },
      { name: 'Device/' },
      { name: 'Device/Patches/one.qspatch', data: 'one' },
      { name: 'readme.txt', data: 'new' },
      { name: 'naïve ünïcode.txt', data: 'u' },
    ]);
    await unpackZip(zip, dest);
    // Device/ is here because a file lies below it; empty-folder/ is missing because folder
    // entries create nothing themselves.
    expect(await listTree(dest)).toEqual([
      'Device/',
      'Device/Patches/',
      'Device/Patches/one.qspatch',
      'naïve ünïcode.txt',
      'readme.txt',
    ]);
    expect(await readFile(join(dest, 'Device/Patches/one.qspatch'), 'utf8')).toBe('one');
    expect(await readFile(join(dest, 'readme.txt'), 'utf8')).toBe('new');
  });

  it('accepts a destination given relative and not normalised', async () => {
    const zip = await zipOf([{ name: 'a/b.txt', data: 'b' }]);
    // The step x does not exist on disk, so the path works only if it is resolved as text before
    // use.
    const relative = `${relativePath(process.cwd(), dest)}/x/../`;
    await unpackZip(zip, relative);
    expect(await readFile(join(dest, 'a/b.txt'), 'utf8')).toBe('b');
  });

  it.each([
    ['a parent step', '../evil.txt'],
    ['a parent step deeper in the name', 'ok/../../evil.txt'],
    ['a sibling folder whose name begins with the destination name', '../dest-sibling/evil.txt'],
    ['backslash separators', '..\\evil.txt'],
    ['a name that is the destination itself', 'sub/..'],
  ])('refuses %s with its own message and writes nothing outside', async (_label, name) => {
    const zip = await zipOf([
      { name: 'first.txt', data: 'kept' },
      { name, data: 'evil' },
      { name: 'after.txt', data: 'never' },
    ]);
    // The message shows the name with forward slashes: "..\evil.txt" is reported as "../evil.txt".
    const shown = name.replace(/\\/g, '/');
    await expect(unpackZip(zip, dest)).rejects.toThrow(`bad path in zipfile: ${zip}; ${shown}`);
    // Lists dir, not dest, to catch escapes. The entry before the bad one stays, and the one after
    // it is not written.
    expect(await listTree(dir)).toEqual(['archive.zip', 'dest/', 'dest/first.txt']);
  });

  it('keeps an absolute entry name inside the destination', async () => {
    const zip = await zipOf([{ name: '/etc/evil.txt', data: 'x' }]);
    await unpackZip(zip, dest);
    expect(await listTree(dest)).toEqual(['etc/', 'etc/evil.txt']);
  });

  it('throws the access failure of a missing archive as it came', async () => {
    await expect(unpackZip(join(dir, 'missing.zip'), dest)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });

  it('fails on a file that is not an archive, and creates nothing', async () => {
    const path = join(dir, 'broken.zip');
    await writeFile(path, 'this is not a zip file at all');
    await expect(unpackZip(path, dest)).rejects.toThrow();
    expect(await readdir(dest)).toEqual([]);
  });

  it('fails when an entry cannot be written, keeping what was written before', async () => {
    // A folder standing at the entry's target makes opening it for writing fail with EISDIR.
    await mkdir(join(dest, 'taken.txt'));
    const zip = await zipOf([
      { name: 'first.txt', data: '1' },
      { name: 'taken.txt', data: '2' },
    ]);
    await expect(unpackZip(zip, dest)).rejects.toMatchObject({ code: 'EISDIR' });
    expect((await stat(join(dest, 'first.txt'))).isFile()).toBe(true);
  });
});

/** Where the central directory lists `name`: its header starts 46 bytes before the name. */
function centralHeader(zip: Buffer, name: string): number {
  // The name stands first in the entry's local header and again in the directory at the end, hence
  // the search from the back.
  return zip.lastIndexOf(Buffer.from(name)) - 46;
}

/** What reached the process as uncaught while `run` ran and shortly after. */
async function uncaughtDuring(run: () => Promise<unknown>): Promise<unknown[]> {
  // An error raised on a stream or promise nobody listens to would bypass the awaited rejection,
  // so both process events are collected.
  const seen: unknown[] = [];
  const listener = (error: unknown) => seen.push(error);
  process.on('uncaughtException', listener);
  process.on('unhandledRejection', listener);
  try {
    await run();
    // Gives late errors 50 ms to surface before the listeners go.
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    // Removed even when run fails; left in place, they would swallow uncaught errors of later
    // tests.
    process.off('uncaughtException', listener);
    process.off('unhandledRejection', listener);
  }
  return seen;
}

describe('unpackZip on damaged archives', () => {
  // 47 characters repeated 40 times: the 1880 bytes that the size messages below count on.
  const payload = 'the bytes of a library that must arrive intact '.repeat(40);

  it.each([
    [
      'a stored entry with one byte changed',
      (zip: Buffer) => {
        // Flips one bit of the first content byte, turning "t" into "T". The length still agrees,
        // so only the checksum can tell. The search for the content works because a stored entry
        // holds it as is.
        zip[zip.indexOf(payload)] ^= 0x20;
      },
      /: CRC-32 [0-9a-f]{8} where the archive lists [0-9a-f]{8}$/,
    ],
    [
      'a deflated entry listed one byte longer than it is',
      (zip: Buffer) => {
        // The unpacked size stands 24 bytes into the directory header. Raised from 1880 to 1881,
        // it promises a byte that never comes; either wording in the pattern below is accepted.
        const at = centralHeader(zip, 'lib/b.dll') + 24;
        zip.writeUInt32LE(zip.readUInt32LE(at) + 1, at);
      },
      /1880 bytes where the archive lists 1881|expected 1881. got only 1880/,
    ],
    [
      'a deflated entry listed one byte shorter than it is',
      (zip: Buffer) => {
        // Lowered to 1879, the listed size is passed by the last byte, which entryCheck and
        // tooLong report as too many bytes.
        const at = centralHeader(zip, 'lib/b.dll') + 24;
        zip.writeUInt32LE(zip.readUInt32LE(at) - 1, at);
      },
      /more than the 1879 bytes the archive lists/,
    ],
  ])(
    'fails on %s, naming the archive and the entry, with no partial file',
    async (_label, damage, why) => {
      // The intact first entry shows that work done before the failure is kept. The second is
      // packed by the label's wording, so a label must contain "deflated" for its entry to be
      // deflated.
      const bytes = writeZip([
        { name: 'a.txt', data: 'kept' },
        {
          name: 'lib/b.dll',
          data: payload,
          method: _label.includes('deflated') ? 'deflate' : 'store',
        },
      ]);
      damage(bytes);
      const zip = join(dir, 'archive.zip');
      await writeFile(zip, bytes);
      // One extraction, awaited twice: the first check looks for the archive and entry, the second
      // for the reason.
      const failure = unpackZip(zip, dest);
      await expect(failure).rejects.toThrow(`corrupt entry in zipfile: ${zip}; lib/b.dll: `);
      await expect(failure).rejects.toThrow(why);
      // The folder made for the damaged entry may stay, but b.dll itself must not.
      expect(await listTree(dest)).toEqual(['a.txt', 'lib/']);
    },
  );

  it('settles with a clear error when the zip64 locator points far past the end', async () => {
    const bytes = writeZip([{ name: 'a.txt', data: 'hello' }]);
    // A zip64 locator is 20 bytes and stands directly before the end record, which fills the
    // archive's last 22 bytes here. Its offset field is set to the largest 64-bit value, far
    // beyond this small file.
    const locator = Buffer.alloc(20);
    locator.writeUInt32LE(0x07064b50, 0);
    locator.writeBigUInt64LE(0xffffffffffffffffn, 8);
    locator.writeUInt32LE(1, 16);
    // Buffer.from copies the slice, so changing the counts leaves the original bytes alone.
    const end = Buffer.from(bytes.subarray(bytes.length - 22));
    end.writeUInt16LE(0xffff, 8); // the entry counts say "see the zip64 record"
    end.writeUInt16LE(0xffff, 10);
    const zip = join(dir, 'archive.zip');
    await writeFile(zip, Buffer.concat([bytes.subarray(0, bytes.length - 22), locator, end]));

    // The rejection alone is not enough: the bad offset must not raise a second error outside the
    // promise either.
    const uncaught = await uncaughtDuring(() =>
      expect(unpackZip(zip, dest)).rejects.toThrow(
        `corrupt zipfile: ${zip}; the archive points outside itself`,
      ),
    );
    expect(uncaught).toEqual([]);
    expect(await readdir(dest)).toEqual([]);
  });

  it('refuses a name with a NUL byte before opening its damaged data', async () => {
    const bytes = writeZip([{ name: 'a\0b.txt', data: payload, method: 'deflate' }]);
    // The name is 7 bytes and its first occurrence is in the local header, with the data right
    // behind it, so this overwrites 33 bytes of packed data. Getting the path error shows that the
    // name was judged before that data could fail.
    bytes.fill(0xff, bytes.indexOf('a\0b.txt') + 7, bytes.indexOf('a\0b.txt') + 40);
    const zip = join(dir, 'archive.zip');
    await writeFile(zip, bytes);
    const uncaught = await uncaughtDuring(() =>
      expect(unpackZip(zip, dest)).rejects.toThrow(`bad path in zipfile: ${zip}; a\0b.txt`),
    );
    expect(uncaught).toEqual([]);
    expect(await readdir(dest)).toEqual([]);
  });
});

describe('unpackZip with several entries in flight', () => {
  /** 240 entries: small texts, stored noise, and some large enough to stream. */
  function manyEntries(): RawZipEntry[] {
    const entries: RawZipEntry[] = [];
    for (let i = 0; i < 240; i++) {
      const folder = `Folder ${i % 7}/Sub ${i % 3}`;
      // Of every four entries, the second is stored noise and the fourth is large; the others are
      // small and deflated.
      const kind = i % 4;
      // Large entries run from 40,291 to 63,183 bytes, above the 16 KiB limit of the tight
      // options, so they stream there. Small ones stay at or below 3,294 bytes and are handled
      // whole.
      const size = kind === 3 ? 40_000 + i * 97 : 200 + i * 13;
      // Bytes wrap at 256 on assignment. Noise changes from byte to byte, while the other content
      // comes in runs of 16 equal bytes that pack well.
      const data = Buffer.alloc(size);
      for (let b = 0; b < size; b++) data[b] = kind === 1 ? (b * 7919 + i) % 251 : (b >> 4) + i;
      entries.push({
        name: `${folder}/file-${i}.bin`,
        data,
        method: kind === 1 ? 'store' : 'deflate',
      });
    }
    return entries;
  }
  // Two at a time in a small byte budget; entries past 16 KiB stream.
  const tight = { entriesInFlight: 2, bytesInFlight: 64 * 1024, wholeEntryBytes: 16 * 1024 };

  async function expectFilesAsIn(entries: RawZipEntry[], root: string): Promise<string[]> {
    // Folders are dropped from the listing, including one that stands in the place of a file.
    const written = (await listTree(root)).filter((name) => !name.endsWith('/'));
    const byName = new Map(entries.map((entry) => [entry.name, entry.data]));
    for (const name of written) {
      // Compares full content, so a file cut short fails here, as does one the archive does not
      // list. Entries that were not written are not noticed; callers check the returned names for
      // that.
      expect((await readFile(join(root, name))).equals(byName.get(name) as Buffer)).toBe(true);
    }
    return written;
  }

  it.each([
    ['two at a time', tight],
    ['with the default bounds', {}],
  ])('writes the same tree as the archive holds, %s', async (_label, options) => {
    const entries = manyEntries();
    const zip = await zipOf(entries);
    // The result is the number of entries, 240 here.
    await expect(unpackZip(zip, dest, options)).resolves.toBe(entries.length);
    const written = await expectFilesAsIn(entries, dest);
    expect(written).toEqual(entries.map((entry) => entry.name).sort());
  });

  it.each([
    ['a file system failure', 'EISDIR', 'Folder 1/Sub 0/file-120.bin', (zip: Buffer) => zip],
    [
      'an altered entry',
      'corrupt entry',
      'Folder 2/Sub 1/file-121.bin',
      (zip: Buffer) => {
        // Entry 121 is stored with 1,773 bytes, and its data follows the name in the local header,
        // so this alters content byte 100 without changing the length.
        zip[zip.indexOf('file-121.bin') + 'file-121.bin'.length + 100] ^= 0x55;
        return zip;
      },
    ],
  ])('stops at %s midway and leaves no partial file', async (_label, why, failing, damage) => {
    const entries = manyEntries();
    // The target of entry 120 is taken by a folder, or entry 121 is altered.
    if (why === 'EISDIR')
      await mkdir(join(dest, 'Folder 1/Sub 0/file-120.bin'), { recursive: true });
    const zip = join(dir, 'archive.zip');
    await writeFile(zip, damage(writeZip(entries)));
    const failure = unpackZip(zip, dest, tight);
    await expect(failure).rejects.toThrow(why);
    const written = await expectFilesAsIn(entries, dest);
    // The failure comes at entry 120 or 121 of 240. The limits are loose because entries in flight
    // around it may or may not have finished.
    expect(written.length).toBeGreaterThan(100);
    expect(written.length).toBeLessThan(entries.length);
    expect(written).not.toContain(failing);
  });

  // The device exists only on some systems, so the test is skipped elsewhere. The 100,000 bytes
  // are under the default whole-entry limit of 4 MiB and over 1024, which gives one case for each
  // way of writing.
  it.skipIf(!existsSync('/dev/full')).each([
    ['written whole', {}],
    ['streamed', { wholeEntryBytes: 1024 }],
  ])('passes a full disk on an entry %s on as it came', async (_label, options) => {
    // The target stands on a disk with no space left: every write fails with ENOSPC.
    await symlink('/dev/full', join(dest, 'full.bin'));
    const zip = await zipOf([{ name: 'full.bin', data: 'x'.repeat(100_000), method: 'deflate' }]);
    await expect(unpackZip(zip, dest, options)).rejects.toMatchObject({ code: 'ENOSPC' });
    // The link that stood at the target is gone as well, as a partial file would be.
    expect(await readdir(dest)).toEqual([]);
  });

  it('writes entries of the same name in archive order, the last one staying', async () => {
    // The first same.txt unpacks to 30,000 bytes and the second to 6. Written side by side, the
    // short one could finish first and be overwritten by the long one.
    const zip = await zipOf([
      { name: 'same.txt', data: 'first '.repeat(5000), method: 'deflate' },
      { name: 'other.txt', data: 'other' },
      { name: 'same.txt', data: 'second' },
    ]);
    // Three slots would let all three entries run together, so only deliberate ordering keeps the
    // two equal names apart.
    await unpackZip(zip, dest, { entriesInFlight: 3 });
    expect(await readFile(join(dest, 'same.txt'), 'utf8')).toBe('second');
  });
});
