/*
 * Checks the download side of the services over real HTTP: device and pack archives, sound banks,
 * byte ranges, images and cross-origin headers. One server and one sign-in serve the whole run,
 * and expected values come from that server's own catalogue rather than from fixed fixtures.
 * Archives are downloaded, unpacked into a shared scratch folder and read back with the host's
 * install code, so server and host are tested against each other. Only the expiry test starts a
 * second server, because it has to move the clock.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDeviceO45MetaData, isValidDeviceDir, unpackZip } from '../host/install';
import type { CatalogueDevice } from './catalogue-types';
import { PATCH_FILE_EXTENSIONS } from '../shared';
import type { RunningServices } from './server';
import { getJson, rawRequest, signIn, startTestServices } from './test-support';

/**
 * Set in beforeAll, so these are still undefined while the describe bodies run; read them only
 * inside tests, hooks or functions called from there.
 */
let services: RunningServices;
let auth: Record<string, string>;
let scratch: string;

beforeAll(async () => {
  services = await startTestServices();
  auth = (await signIn(services)).auth;
  scratch = await mkdtemp(join(tmpdir(), 'standin-cdn-'));
});
// The server is closed before the folder goes; force keeps rm from failing if the folder is
// already absent.
afterAll(async () => {
  await services.close();
  await rm(scratch, { recursive: true, force: true });
});

async function download(url: string): Promise<Buffer> {
  const res = await fetch(url);
  // Checking the status first makes a 404 fail here, rather than later as a broken archive.
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

/** Unpacks an archive with the host's own extractor and lists its files. */
async function unpack(archive: Buffer, name: string): Promise<{ dir: string; files: string[] }> {
  // The name becomes both the zip and the folder, so each call needs its own; reusing one would
  // mix the files of two archives.
  const zip = join(scratch, `${name}.zip`);
  const dir = join(scratch, name);
  await writeFile(zip, archive);
  await unpackZip(zip, dir);
  // Directories are dropped and paths made relative to the unpack folder. The sort below makes the
  // order independent of the file system, which the exact comparisons and files[0] rely on.
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
  return { dir, files: files.sort() };
}

/**
 * Maps a short form name to the address of that archive. An unknown form gives undefined, which
 * the cast hides from the compiler.
 */
const pxUrl = (d: CatalogueDevice, form: string) => {
  const base = `${services.urls.px}`;
  const id = `${d.productId}-${d.version}`;
  return {
    protected: `${base}/${id}-Win.o45`,
    mac: `${base}/${id}-Mac.o45`,
    plain: `${base}/optionals/${id}.zip`,
    hires: `${base}/hiresassets/${id}-ha.zip`,
    arm64: `${base}/arm64/${id}-arm64.zip`,
  }[form] as string;
};

describe('device archives', () => {
  // A function rather than a constant, because the catalogue does not exist yet when this describe
  // body is collected.
  const protectedDevices = () => services.catalogue.devices.filter((d) => !d.noCopyProtection);

  // The first three cases are literal versions that the catalogue must contain. "short" stands for
  // whichever protected device has three plain numbers in under 8 characters: "1.2.3" fits,
  // "2018.10.15" does not.
  it.each(['1.0.0d5', '2.0.1f3', '2018.10.15', 'short'])(
    'the header of a device of version %s reads back as its catalogue version',
    async (version) => {
      const device =
        version === 'short'
          ? protectedDevices().find(
              (d) => /^\d+\.\d+\.\d+$/.test(d.version) && d.version.length < 8,
            )
          : protectedDevices().find((d) => d.version === version);
      // Guards the non-null assertions below: a catalogue without such a version fails here with a
      // clear message.
      expect(device).toBeDefined();
      const { dir } = await unpack(await download(pxUrl(device!, 'protected')), `dev-${version}`);
      expect(await isValidDeviceDir(dir)).toBe(true);
      const header = await getDeviceO45MetaData(dir);
      expect(header).toMatchObject({
        productId: device!.productId,
        productVersion: device!.version,
        productName: device!.fullName,
        manufacturer: device!.companyName,
        containsHiResGui: device!.formatVersion === '2.2.1',
        hasAppleSiliconFile: false,
      });
      // For format 2.0.3 the reader is expected to report 0.9.0 whatever the catalogue says; other
      // formats must return the catalogue's own runtime version.
      expect(header.tarrowRuntimeVersion).toBe(
        device!.formatVersion === '2.0.3' ? '0.9.0' : device!.runtimeVersion,
      );
    },
  );

  it('checksums.txt lists the digest of every other file', async () => {
    const device = protectedDevices()[0];
    const { dir, files } = await unpack(await download(pxUrl(device, 'mac')), 'checksums');
    const lines = (await readFile(join(dir, 'checksums.txt'), 'utf8')).trim().split('\n');
    // One less than the file count, because checksums.txt does not list itself.
    expect(lines).toHaveLength(files.length - 1);
    for (const line of lines) {
      // Each line is a digest, white space and a path relative to the archive root.
      const [digest, name] = line.split(/\s+/);
      const actual = createHash('md5')
        .update(await readFile(join(dir, name)))
        .digest('hex');
      expect(actual).toBe(digest);
    }
  });

  it('components exist only where the catalogue says, and carry their files', async () => {
    const hires = protectedDevices().find((d) => d.hiResOnCdn)!;
    const noHires = protectedDevices().find((d) => !d.hiResOnCdn)!;
    const arm = protectedDevices().find((d) => d.arm64OnCdn)!;
    // The archive must hold exactly one file, named after the last part of the product id: com.x.Y
    // gives Y.datb.
    expect((await unpack(await download(pxUrl(hires, 'hires')), 'ha')).files).toEqual([
      `${hires.productId.split('.').pop()}.datb`,
    ]);
    expect((await unpack(await download(pxUrl(arm, 'arm64')), 'arm')).files[0]).toMatch(
      /arm64\.dylib$/,
    );
    // HEAD is enough to see whether an archive exists, without transferring it.
    expect((await fetch(pxUrl(noHires, 'hires'), { method: 'HEAD' })).status).toBe(404);
  });

  it('unprotected devices come as plain zips only, protected ones as .o45 only', async () => {
    const plain = services.catalogue.devices.find((d) => d.noCopyProtection)!;
    const locked = protectedDevices()[0];
    expect((await fetch(pxUrl(plain, 'plain'), { method: 'HEAD' })).status).toBe(200);
    expect((await fetch(pxUrl(plain, 'protected'), { method: 'HEAD' })).status).toBe(404);
    expect((await fetch(pxUrl(locked, 'plain'), { method: 'HEAD' })).status).toBe(404);
  });
});

describe('pack archives and sound banks', () => {
  // The presigned-url call needs the signed-in headers; the link it returns is then fetched
  // without them.
  async function packLink(id: number): Promise<string> {
    return (await getJson<{ url: string }>(`${services.url}/presigned-url/${id}/`, auth)).body.url;
  }

  it('a pack archive holds patch files, has the size of its record and may carry mac droppings', async () => {
    // Deliberately picks a pack with a __MACOSX path, so that the check on droppings below has
    // something to find.
    const pack = services.catalogue.packs.find((p) =>
      p.files.some((f) => f.path.includes('__MACOSX')),
    )!;
    const archive = await download(await packLink(pack.id));
    const { body } = await getJson<{ size: number }>(`${services.url}/pack/${pack.id}/`);
    // The size in the record has to equal the bytes actually sent, not the sum of the unpacked
    // files.
    expect(body.size).toBe(archive.length);
    const { files } = await unpack(archive, `pack-${pack.id}`);
    // Compares only the text after the last dot, so a file without a dot is tested by its whole
    // path.
    const patches = files.filter((f) =>
      (PATCH_FILE_EXTENSIONS as readonly string[]).includes(f.split('.').pop() ?? ''),
    );
    // An exact count: a dropping that ended in a patch extension would be counted too and break
    // it.
    expect(patches).toHaveLength(pack.patchIds.length);
    expect(files.some((f) => f.startsWith('__MACOSX/'))).toBe(true);
    expect(files.some((f) => f.endsWith('.wav'))).toBe(true);
  });

  it('a presigned link refuses a changed path or signature and expires', async () => {
    // The server reads this variable through the callback, so assigning to it moves the server's
    // clock without waiting.
    let now = Date.UTC(2025, 0, 1);
    // A separate server keeps the clock change away from the tests that share the main one.
    const timed = await startTestServices({ now: () => now });
    try {
      const { auth: timedAuth } = await signIn(timed);
      const link = (await getJson<{ url: string }>(`${timed.url}/presigned-url/2/`, timedAuth)).body
        .url;
      // Shows that the untouched link works first; otherwise the 403 results below would prove
      // nothing.
      expect((await fetch(link, { method: 'HEAD' })).status).toBe(200);
      // Only the pack number changes and the old signature stays, so the signature must cover the
      // path.
      expect((await fetch(link.replace('/packs/2/', '/packs/3/'), { method: 'HEAD' })).status).toBe(
        403,
      );
      expect(
        (
          await fetch(
            // A different first character, whatever the signature starts with.
            link.replace(/X-Signature=(.)/, (_, first: string) =>
              first === 'A' ? 'X-Signature=B' : 'X-Signature=A',
            ),
            { method: 'HEAD' },
          )
        ).status,
      ).toBe(403);
      // Dropping the whole query removes the signature, which must be refused as well.
      expect((await fetch(link.split('?')[0], { method: 'HEAD' })).status).toBe(403);
      // Two hours in milliseconds, 7,200,000. The same link that gave 200 above must now be
      // refused.
      now += 2 * 3600 * 1000;
      expect((await fetch(link, { method: 'HEAD' })).status).toBe(403);
    } finally {
      // In finally, so the extra server is closed even when an expectation fails.
      await timed.close();
    }
  });

  it('a sound-bank file matches the MD5 of its record, with blanks in its name', async () => {
    const { body } = await getJson<{ name: string; downloadUrl: string; md5: string }[]>(
      `${services.url}/brovel/`,
      auth,
    );
    const spaced = body.find((b) => b.name.includes(' '))!;
    // A blank must arrive percent-encoded in the address, as brovelDownloadUrl does it.
    expect(spaced.downloadUrl).toContain('%20');
    const file = await download(spaced.downloadUrl);
    expect(createHash('md5').update(file).digest('hex')).toBe(spaced.md5);
    expect(body.some((b) => b.name === 'Quorin Hambrel')).toBe(true);
  });
});

describe('ranges and HEAD', () => {
  // Filled once for this block; the range tests compare their slices with this full copy.
  let url: string;
  let whole: Buffer;
  beforeAll(async () => {
    const d = services.catalogue.devices.find((x) => !x.noCopyProtection)!;
    url = pxUrl(d, 'protected');
    whole = await download(url);
  });

  it('HEAD tells the length and range support without a body', async () => {
    const head = await rawRequest(url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(whole.length));
    expect(head.headers['accept-ranges']).toBe('bytes');
    expect(head.body.length).toBe(0);
  });

  // A negative start counts back from the end of the file, and an end of -1 means the last byte.
  // The last case asks for far more than exists and must be cut to the file's end.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, -1],
    ['bytes=-16', -16, -1],
    ['bytes=5-999999999', 5, -1],
  ])('Range %s gives 206 with its bytes', async (range, start, end) => {
    const res = await rawRequest(url, { headers: { Range: range } });
    // For a file of 1000 bytes, bytes=-16 gives from 984 and to 999, hence a content length of 16.
    const from = start < 0 ? whole.length + start : start;
    const to = end < 0 ? whole.length - 1 : end;
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${from}-${to}/${whole.length}`);
    expect(res.headers['content-length']).toBe(String(to - from + 1));
    // Both ends of an HTTP range are inclusive while subarray excludes its end, hence the + 1.
    expect(res.body.equals(whole.subarray(from, to + 1))).toBe(true);
  });

  // Only a range that starts past the end is an error. In the other cases the Range header is
  // ignored and the whole file comes back with 200.
  it.each([
    ['a range past the end', { Range: `bytes=${10 ** 9}-` }, 416],
    ['several ranges', { Range: 'bytes=0-1,5-6' }, 200],
    ['another unit', { Range: 'items=0-1' }, 200],
    ['a stale If-Range', { Range: 'bytes=0-1', 'If-Range': '"old"' }, 200],
  ])('%s gives %i', async (_name, headers, status) => {
    const res = await rawRequest(url, { headers });
    expect(res.status).toBe(status);
    // A 416 reply has no range to report, so it puts a star in its place and still gives the full
    // length.
    if (status === 416) expect(res.headers['content-range']).toBe(`bytes */${whole.length}`);
    if (status === 200) expect(res.body.equals(whole)).toBe(true);
  });

  it('the parts of a file put together are the file', async () => {
    // Rounding down keeps the parts adjacent for odd lengths: 7 bytes split into 0-2 and 3-6.
    const half = Math.floor(whole.length / 2);
    const a = await rawRequest(url, { headers: { Range: `bytes=0-${half - 1}` } });
    const b = await rawRequest(url, { headers: { Range: `bytes=${half}-${whole.length - 1}` } });
    expect(Buffer.concat([a.body, b.body]).equals(whole)).toBe(true);
  });
});

describe('previews, pictures and cross-origin requests', () => {
  it('an audio preview is a WAV file; an unknown key is a 404', async () => {
    const pack = services.catalogue.packs.find((p) => p.audio)!;
    const wav = await download(`${services.urls.audio}/${pack.audio!.key}`);
    // A WAV file starts with RIFF, then four bytes of size, then WAVE at offset 8.
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('ascii')).toBe('WAVE');
    expect((await fetch(`${services.urls.audio}/previews/none.wav`)).status).toBe(404);
  });

  // The ids are made up, so the pictures do not depend on catalogue entries. The type is not taken
  // from the path either: the .jpg address answers with image/png.
  it.each([
    ['a pack cover', '/cdn/kelvane/images/packs/1/cover_small', 'image/svg+xml'],
    ['a device picture', '/cdn/kelvane/images/devices/com.x.Y.png', 'image/png'],
    ['an optional-content thumbnail', '/cdn/optional_content_thumbnails/se.x.jpg', 'image/png'],
    ['a shop thumbnail', '/site/shop/redirect/plugin/thumbnail/plx:com.x.Y', 'image/png'],
  ])('%s is an image', async (_name, path, type) => {
    const res = await fetch(`${services.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Pages loaded from disk have no web origin and may send either of these values, so both must be
  // echoed back exactly.
  it.each([
    ['file://', 'file://'],
    ['null', 'null'],
  ])('a preflight from origin %s is answered and allowed', async (_name, origin) => {
    const res = await rawRequest(`${services.url}/pack/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-headers']).toBe('authorization');
    // The actual request needs the allow header too; a browser withholds the reply if only the
    // preflight carried it.
    const get = await rawRequest(`${services.url}/tag/`, { headers: { Origin: origin } });
    expect(get.headers['access-control-allow-origin']).toBe(origin);
  });

  it('a foreign web origin is not allowed', async () => {
    const res = await rawRequest(`${services.url}/tag/`, {
      headers: { Origin: 'https://evil.example' },
    });
    // Only the missing header is checked, not the status: without it a browser keeps the reply
    // from the calling page.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
