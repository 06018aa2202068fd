/*
 * Registers the GET routes under /cdn/ that deliver archives, packs, benchmark bodies and
 * pictures. Each handler turns parts of the path into a lookup or a size, answers a failed lookup
 * with 404 and wraps the result in a file reply. Bodies drawn on request go through the content
 * cache, under a key built from the path, the id or the size they are made for. The pack archive
 * route is the one that also asks for a signed link.
 */
import type { CatalogueDevice } from '../catalogue-types';
import type { DeviceArchiveKind } from '../device-archives';
import { HttpError, fileReply } from '../http-reply';
import { makePng } from '../png';
import { seededBytes } from '../random';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';
import { makeBannerSvg, makeCoverSvg } from '../svg';
import { buildZip } from '../zip-writer';

const ZIP = 'application/zip';
const MAX_BENCH_BYTES = 2 ** 30;
const COVER_SIZES: Record<string, number> = { '': 800, _medium: 480, _small: 240 };

function deviceFor(
  s: ServiceContext,
  stem: string,
  accepts: (d: CatalogueDevice) => boolean,
): CatalogueDevice {
  // Splits at the last hyphen, so earlier hyphens stay in the first part: "a-b-1.2" gives "a-b"
  // and "1.2". With no hyphen, or one only at the start, no lookup is made and the stem ends in
  // the 404 below.
  const cut = stem.lastIndexOf('-');
  const device = cut > 0 ? s.content.device(stem.slice(0, cut), stem.slice(cut + 1)) : undefined;
  // A device that exists but is not served by this route gets the same 404 as an unknown one.
  if (!device || !accepts(device)) throw new HttpError(404, 'Not found');
  return device;
}

function benchSize(text: string): number {
  const n = Number(text);
  // The routes capture digits only, but a long run of digits can pass the safe integers. Zero is
  // accepted, and so is 1073741824; one byte more is answered with 400.
  if (!Number.isSafeInteger(n) || n < 0 || n > MAX_BENCH_BYTES) {
    throw new HttpError(400, `Size must be a whole number of bytes up to ${MAX_BENCH_BYTES}`);
  }
  return n;
}

/** The content-delivery network: device archives and components, packs, sound banks, images. */
export function addCdnRoutes(router: Router, s: ServiceContext): void {
  // Binds an archive kind to the test a device must pass, and returns the function that serves one
  // path stem.
  const archive =
    (kind: DeviceArchiveKind, accepts: (d: CatalogueDevice) => boolean) => (stem: string) => {
      const device = deviceFor(s, stem, accepts);
      return fileReply(s.content.deviceArchive(device, kind), ZIP);
    };
  // This route and the plain one divide the devices by one flag: true goes to the plain archive,
  // and false or missing goes here.
  const protectedArchive = archive('protected', (d) => !d.noCopyProtection);
  const plainArchive = archive('unprotected', (d) => d.noCopyProtection === true);
  const hiRes = archive('hires', (d) => d.hiResOnCdn);
  const arm64 = archive('arm64', (d) => d.arm64OnCdn);

  // The platform is matched but not captured, so the Mac and Win names of one device lead to the
  // same archive.
  router.add('GET', /^\/cdn\/px\/([^/]+)-(?:Mac|Win)\.o45$/, (ctx) =>
    protectedArchive(ctx.params[0]),
  );
  router.add('GET', /^\/cdn\/px\/optionals\/([^/]+)\.zip$/, (ctx) => plainArchive(ctx.params[0]));
  router.add('GET', /^\/cdn\/px\/hiresassets\/([^/]+)-ha\.zip$/, (ctx) => hiRes(ctx.params[0]));
  router.add('GET', /^\/cdn\/px\/arm64\/([^/]+)-arm64\.zip$/, (ctx) => arm64(ctx.params[0]));

  router.add('GET', /^\/cdn\/packs\/(\d+)\/([^/]+)\.zip$/, (ctx) => {
    // Checked before the pack is looked up, so a bad link gets 403 whether or not the pack exists.
    const check = s.links.check(ctx.path, ctx.url.searchParams);
    if (check !== 'valid') {
      throw new HttpError(403, check === 'expired' ? 'Request has expired' : 'Access denied');
    }
    const pack = s.content.pack(Number(ctx.params[0]));
    // The title in the path must belong to the id; a known id under another title is 404.
    if (!pack || pack.title !== ctx.params[1]) throw new HttpError(404, 'Not found');
    return fileReply(s.content.packArchive(pack), ZIP);
  });

  router.add('GET', /^\/cdn\/brovels\/([^/]+)$/, (ctx) => {
    const brovel = s.content.brovelByFileName(ctx.params[0]);
    if (!brovel) throw new HttpError(404, 'Not found');
    return fileReply(s.content.brovelFile(brovel), 'application/octet-stream');
  });

  router.add('GET', /^\/cdn\/bench\/blob-(\d+)\.bin$/, (ctx) => {
    const size = benchSize(ctx.params[0]);
    // The size is part of both the cache key and the seed, so two sizes share neither an entry nor
    // a seed.
    const body = s.content.cached(`bench-blob:${size}`, () => seededBytes(`blob-${size}`, size));
    return fileReply(body, 'application/octet-stream');
  });

  router.add('GET', /^\/cdn\/bench\/archive-(\d+)\.zip$/, (ctx) => {
    const size = benchSize(ctx.params[0]);
    // The size is that of the payload entry, not of the archive built around it.
    const body = s.content.cached(`bench-zip:${size}`, () =>
      buildZip([
        { name: 'Bench/', method: 'store' },
        { name: 'Bench/payload.bin', data: seededBytes(`zip-${size}`, size) },
      ]),
    );
    return fileReply(body, ZIP);
  });

  router.add('GET', /^\/cdn\/kelvane\/images\/packs\/(\d+)\/cover(|_medium|_small)$/, (ctx) => {
    const pack = s.content.pack(Number(ctx.params[0]));
    if (!pack) throw new HttpError(404, 'Not found');
    const size = COVER_SIZES[ctx.params[1]];
    // The size belongs in the key because one pack has several covers: cover_medium is drawn at
    // 480 and cover_small at 240.
    const body = s.content.cached(`cover:${pack.id}:${size}`, () =>
      makeCoverSvg(pack.title, pack.authorDisplayName, size),
    );
    return fileReply(body, 'image/svg+xml');
  });

  router.add('GET', /^\/cdn\/kelvane\/images\/banners\/(\d+)\.svg$/, (ctx) => {
    const banner = s.catalogue.banners.find((b) => b.id === Number(ctx.params[0]));
    if (!banner) throw new HttpError(404, 'Not found');
    return fileReply(
      s.content.cached(`banner:${banner.id}`, () => makeBannerSvg(banner.title)),
      'image/svg+xml',
    );
  });

  // Every other picture on the network (device pictures, thumbnails) is drawn from its path.
  router.add('GET', /^\/cdn\/(.+\.(?:png|jpe?g))$/i, (ctx) =>
    fileReply(
      s.content.cached(`png:${ctx.path}`, () => makePng(ctx.params[0])),
      'image/png',
    ),
  );
}
