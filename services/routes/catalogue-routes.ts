/*
 * Registers GET endpoints that read the catalogue and answer in JSON. Apart from the health check,
 * each handler first calls optionalUser or requireUser, then selects entries and shapes them for
 * the answer, mostly through the record functions. The user check differs by route: devices,
 * brovels and both metadata lookups use requireUser, the others optionalUser. Addresses come from
 * s.urls(), called while a request is handled and not when routes are added.
 */
import { optionalUser, requireUser } from '../bearer-auth';
import {
  bannerRecord,
  brovelRecord,
  categoryRecord,
  deviceRecord,
  packRecord,
  packRefRecord,
  patchRecord,
  tagRecord,
} from '../catalogue-records';
import { isSearchQuery, parseSearchQuery, searchPacks, searchPatches } from '../catalogue-search';
import { HttpError, jsonReply } from '../http-reply';
import type { RequestContext } from '../request-context';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

/** A ";"-separated id list of a query key; a missing or empty list is a 400. */
function idList(ctx: RequestContext, key: string): string[] {
  // Blank pieces are dropped before counting: "3; ;7;" gives 3 and 7, while ";" alone counts as
  // empty and is refused.
  const raw = ctx.url.searchParams.get(key);
  const ids = (raw ?? '')
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean);
  if (ids.length === 0) throw new HttpError(400, `Query parameter ${key} is required`);
  return ids;
}

/** The backend's catalogue endpoints: packs, patches, tags, discovery, devices, sound banks. */
export function addCatalogueRoutes(router: Router, s: ServiceContext): void {
  const cat = s.catalogue;

  router.add('GET', /^\/_health\/?$/, () => jsonReply(200, { health: 'OK' }));

  router.add('GET', /^\/pack\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    const params = ctx.url.searchParams;
    // titles takes precedence over search parameters. A title must match whole and in the same
    // case; hits come in catalogue order, unknown titles are left out, and an empty value gives an
    // empty array, not a 400.
    if (params.has('titles')) {
      const titles = new Set(
        (params.get('titles') ?? '')
          .split(';')
          .map((t) => t.trim())
          .filter(Boolean),
      );
      const found = cat.packs.filter((p) => titles.has(p.title));
      return jsonReply(
        200,
        found.map((p) => packRefRecord(p, s.urls())),
      );
    }
    if (isSearchQuery(params)) {
      const result = searchPacks(cat, parseSearchQuery(params));
      // hits has to follow the spread: it replaces the raw packs of the search result with records
      // while the other fields pass through.
      return jsonReply(200, {
        ...result,
        hits: result.hits.map((p) => packRefRecord(p, s.urls())),
      });
    }
    // With neither titles nor a search, the answer is the whole catalogue in packRecord form,
    // including archive sizes; the two branches above use packRefRecord.
    return jsonReply(
      200,
      cat.packs.map((p) => packRecord(p, cat, s.urls(), s.content.packArchiveSize(p))),
    );
  });

  router.add('GET', /^\/pack\/(\d+)\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    // The pattern admits only digits, so Number cannot give NaN here, and "007" asks for pack 7.
    const pack = s.content.pack(Number(ctx.params[0]));
    if (!pack) throw new HttpError(404, 'Pack not found');
    return jsonReply(200, packRecord(pack, cat, s.urls(), s.content.packArchiveSize(pack)));
  });

  router.add('GET', /^\/patch\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    const params = ctx.url.searchParams;
    if (isSearchQuery(params)) {
      const result = searchPatches(cat, parseSearchQuery(params));
      return jsonReply(200, {
        ...result,
        hits: result.hits.map((p) => patchRecord(p, cat, s.urls())),
      });
    }
    return jsonReply(
      200,
      cat.patches.map((p) => patchRecord(p, cat, s.urls())),
    );
  });

  router.add('GET', /^\/tag\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    return jsonReply(200, cat.tags.map(tagRecord));
  });

  router.add('GET', /^\/banner\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    return jsonReply(
      200,
      cat.banners.map((b) => bannerRecord(b, s.urls())),
    );
  });

  router.add('GET', /^\/discovercategory\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    return jsonReply(
      200,
      cat.categories.map((c) => categoryRecord(c, cat, s.urls())),
    );
  });

  router.add('GET', /^\/recommendedpacks\/?$/, (ctx) => {
    optionalUser(ctx, s.tokens);
    // Packs are looked up by position, which relies on ids running from 1 without gaps in the
    // order of cat.packs: id 3 reads index 2.
    return jsonReply(
      200,
      cat.recommendedPackIds.map((id) => packRefRecord(cat.packs[id - 1], s.urls())),
    );
  });

  router.add('GET', /^\/device\/all\/([^/]+)\/?$/, (ctx) => {
    const user = requireUser(ctx, s.tokens);
    // Both sides are compared as text, so "07" does not stand for user 7.
    if (ctx.params[0] !== String(user.userId)) {
      throw new HttpError(403, 'You may only list your own devices');
    }
    return jsonReply(
      200,
      cat.devices.map((d) => deviceRecord(d, s.urls())),
    );
  });

  router.add('GET', /^\/brovel\/?$/, (ctx) => {
    requireUser(ctx, s.tokens);
    return jsonReply(
      200,
      cat.brovels.map((b) => brovelRecord(b, s.urls(), s.content.brovelMd5(b))),
    );
  });

  router.add('GET', /^\/metadata\/pack\/?$/, (ctx) => {
    requireUser(ctx, s.tokens);
    const ids = idList(ctx, 'ids').map((id) => {
      // idList has already removed blanks, which Number would turn into 0. "1.5" and "abc" are
      // refused here, while "1e2" passes as 100.
      const n = Number(id);
      if (!Number.isInteger(n)) throw new HttpError(400, `Pack id is not a number: ${id}`);
      return n;
    });
    // Unknown ids and packs without metadata are left out without an error. The rest keep the
    // order of the query, and an id given twice is answered twice.
    const found = ids.flatMap((id) => {
      const pack = s.content.pack(id);
      return pack?.metadata === undefined ? [] : [{ id: pack.id, metadata: pack.metadata }];
    });
    return jsonReply(200, found);
  });

  router.add('GET', /^\/metadata\/device\/?$/, (ctx) => {
    requireUser(ctx, s.tokens);
    // Unlike the pack lookup, this filters the catalogue, so the answer follows catalogue order
    // and a repeated id has no effect. Product ids are compared as text, without a number test.
    const ids = new Set(idList(ctx, 'ids'));
    const found = cat.devices.filter((d) => ids.has(d.productId) && d.metadata !== undefined);
    return jsonReply(
      200,
      found.map((d) => ({ productId: d.productId, metadata: d.metadata })),
    );
  });
}
