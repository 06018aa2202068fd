/*
 * Lets a test steer the running services over HTTP: faults, recorded traffic, releases, device
 * versions, tokens and released majors. The handlers change the same context objects that the
 * other routes and the server use, so a change takes effect without a restart. Input is checked
 * here before any state is touched, and errors thrown by the services behind are passed on as HTTP
 * errors with their message.
 */
import type { FaultSpec } from '../faults';
import { HttpError, emptyReply, jsonReply } from '../http-reply';
import { ReleaseFeed } from '../release-feed';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

/**
 * Goes unescaped into the patterns built by `at`, so it must stay free of characters that have a
 * meaning in a regular expression.
 */
export const CONTROL_PREFIX = '/__standin';

/** A fault from its JSON form; `regex` true reads `match` as a pattern. */
function faultFromJson(body: Record<string, unknown>): FaultSpec {
  // These three are taken out because they are checked or converted below; the other fields go to
  // the injector as they came.
  const { match, regex, times, ...rest } = body;
  if (typeof match !== 'string' || match === '') throw new HttpError(400, 'match must be a path');
  let pattern: string | RegExp = match;
  if (regex === true) {
    // Compiled here so that a bad pattern is answered with a message naming the field instead of
    // the engine's own.
    try {
      pattern = new RegExp(match);
    } catch {
      throw new HttpError(400, 'match is not a valid pattern');
    }
  }
  // JSON cannot express Infinity, so "always" or null stands for it. A number passes as it is, and
  // a missing value stays undefined.
  const count = times === 'always' || times === null ? Infinity : times;
  return { ...(rest as Partial<FaultSpec>), match: pattern, times: count as number | undefined };
}

/**
 * Turns a fault back into the form that faultFromJson reads. A RegExp would be serialised as an
 * empty object, so its source is sent with `regex` true; an infinite count would become null, so
 * it is sent as "always".
 */
function faultToJson(f: ReturnType<ServiceContext['faults']['list']>[number]): unknown {
  return {
    ...f,
    match: f.match instanceof RegExp ? f.match.source : f.match,
    regex: f.match instanceof RegExp,
    remaining: Number.isFinite(f.remaining) ? f.remaining : 'always',
    times: f.times === Infinity ? 'always' : f.times,
  };
}

/** The test control surface: faults, recorded traffic and releases. */
export function addControlRoutes(router: Router, s: ServiceContext): void {
  // Anchored at both ends, so "/faults" does not also match "/faults/3". The argument is pattern
  // text, hence the doubled backslashes in the calls below.
  const at = (path: string) => new RegExp(`^${CONTROL_PREFIX}${path}$`);

  router.add('GET', at('/faults'), () => jsonReply(200, s.faults.list().map(faultToJson)));
  router.add('POST', at('/faults'), async (ctx) => {
    try {
      return jsonReply(201, faultToJson(s.faults.inject(faultFromJson(await ctx.jsonObject()))));
    } catch (e) {
      // Errors from the body checks keep their own status; any other one, such as a refusal by the
      // injector, becomes a 400.
      if (e instanceof HttpError) throw e;
      throw new HttpError(400, (e as Error).message);
    }
  });
  router.add('DELETE', at('/faults'), () => {
    s.faults.clear();
    return emptyReply(204);
  });
  router.add('DELETE', at('/faults/(\\d+)'), (ctx) => {
    if (!s.faults.remove(Number(ctx.params[0]))) throw new HttpError(404, 'No such fault');
    return emptyReply(204);
  });

  router.add('GET', at('/recorded'), () =>
    jsonReply(200, {
      crashReports: s.recorder.crashReports,
      analytics: s.recorder.analytics,
      requests: s.recorder.requests,
    }),
  );
  router.add('DELETE', at('/recorded'), () => {
    s.recorder.clear();
    return emptyReply(204);
  });

  router.add('POST', at('/releases/([a-z]+)'), async (ctx) => {
    const channel = ctx.params[0];
    if (!ReleaseFeed.isChannel(channel)) throw new HttpError(404, `No release channel ${channel}`);
    const { version, releaseDate } = await ctx.jsonObject();
    if (typeof version !== 'string') throw new HttpError(400, 'version must be a text');
    if (releaseDate !== undefined && typeof releaseDate !== 'string') {
      throw new HttpError(400, 'releaseDate must be a text');
    }
    try {
      s.releases.publish(channel, { version, releaseDate });
    } catch (e) {
      throw new HttpError(400, (e as Error).message);
    }
    // Answers with the channel's document as it stands after publishing, built by the same call as
    // the public feed route uses.
    return jsonReply(201, s.releases.document(channel, s.urls()));
  });

  router.add('POST', at('/devices/([^/]+)/version'), async (ctx) => {
    const { version } = await ctx.jsonObject();
    if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}([dabf]\d+)?$/.test(version)) {
      throw new HttpError(400, 'version must be a version text');
    }
    try {
      // Decoding is inside the try too, so a malformed percent escape in the id ends in the same
      // 404 as a failed offer.
      const offered = s.content.offerDeviceVersion(decodeURIComponent(ctx.params[0]), version);
      return jsonReply(200, { productId: offered.productId, version: offered.version });
    } catch (e) {
      throw new HttpError(404, (e as Error).message);
    }
  });

  router.add('POST', at('/tokens/void'), async (ctx) => {
    // An empty body counts as an empty object, so a bare POST voids access tokens only. Refresh
    // tokens go as well when `refreshTokens` is exactly true.
    const { refreshTokens } = (await ctx.body()).length === 0 ? {} : await ctx.jsonObject();
    s.tokens.voidAccessTokens();
    if (refreshTokens === true) s.tokens.revokeAll();
    return emptyReply(204);
  });

  router.add('PUT', at('/installer-majors'), async (ctx) => {
    const majors = await ctx.json();
    // The whole list is checked before the set is cleared, so a refused body changes nothing. An
    // empty list is refused because the installer redirect takes the highest major of the set.
    if (!Array.isArray(majors) || majors.length === 0 || !majors.every(Number.isInteger)) {
      throw new HttpError(400, 'Body must be a non-empty list of whole numbers');
    }
    // Refilled in place because the context and the caller of startServices hold this same Set.
    // Duplicates fall together: [13, 14, 14] is answered with [13, 14].
    s.releasedMajors.clear();
    for (const m of majors as number[]) s.releasedMajors.add(m);
    return jsonReply(200, [...s.releasedMajors]);
  });
}
