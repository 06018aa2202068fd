/*
 * Takes in crash reports, as envelopes or as single store events, and analytics calls, and pushes
 * them onto the recorder's lists, which the control routes read back and clear. Both crash forms
 * are stored in one shape of header and items, so a reader handles them alike. The settings route
 * points an analytics client at the analytics route of this same server.
 */
import { parseEnvelope } from '../crash-envelope';
import { HttpError, jsonReply } from '../http-reply';
import type { RequestContext } from '../request-context';
import type { Router } from '../router';
import type { ServiceContext } from '../service-context';

/**
 * The query wins over the X-Sentry-Auth header. In the header the key ends at a comma or white
 * space: "Sentry sentry_key=abc, sentry_version=7" gives "abc". With neither present the report is
 * still recorded, without a key.
 */
function sentryKey(ctx: RequestContext): string | undefined {
  const fromQuery = ctx.url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  return /sentry_key=([^,\s]+)/.exec(ctx.header('x-sentry-auth') ?? '')?.[1];
}

/**
 * Returns the part before the first colon of decoded Basic credentials, so "key:secret" gives
 * "key". Another scheme or a missing header gives undefined.
 */
function basicUser(ctx: RequestContext): string | undefined {
  const m = /^Basic\s+(\S+)$/i.exec(ctx.header('authorization') ?? '');
  return m ? Buffer.from(m[1], 'base64').toString('utf8').split(':')[0] : undefined;
}

/** Crash-report ingest and the analytics endpoint: both record what they receive. */
export function addIngestRoutes(router: Router, s: ServiceContext): void {
  router.add('POST', /^\/api\/(\d+)\/envelope\/?$/, async (ctx) => {
    let parsed: ReturnType<typeof parseEnvelope>;
    try {
      // Reading is inside the try as well, so a body that cannot be read is answered like one that
      // cannot be parsed, and nothing is recorded.
      parsed = parseEnvelope(await ctx.body());
    } catch (e) {
      throw new HttpError(400, `Bad envelope: ${(e as Error).message}`);
    }
    s.recorder.crashReports.push({
      projectId: ctx.params[0],
      endpoint: 'envelope',
      publicKey: sentryKey(ctx),
      ...parsed,
    });
    // Null keeps the `id` field in the reply; JSON would drop an undefined one.
    return jsonReply(200, { id: parsed.header.event_id ?? null });
  });

  router.add('POST', /^\/api\/(\d+)\/store\/?$/, async (ctx) => {
    const event = await ctx.jsonObject();
    // The bare event is wrapped as the single item of an envelope with an empty header.
    s.recorder.crashReports.push({
      projectId: ctx.params[0],
      endpoint: 'store',
      publicKey: sentryKey(ctx),
      header: {},
      items: [{ header: { type: 'event' }, payload: event }],
    });
    return jsonReply(200, { id: event.event_id ?? null });
  });

  router.add('POST', /^\/analytics\/v1\/(.+)$/, async (ctx) => {
    const raw = (await ctx.body()).toString('utf8');
    // Stays the raw text if parsing fails, so a malformed call is still recorded and answered with
    // success.
    let body: unknown = raw;
    try {
      body = JSON.parse(raw);
    } catch {
      // recorded as text
    }
    // The body may be null, text or a number here. Those yield undefined, and the key is then
    // taken from the Basic user name.
    const fromBody = (body as { writeKey?: unknown } | null)?.writeKey;
    s.recorder.analytics.push({
      endpoint: ctx.params[0],
      writeKey: typeof fromBody === 'string' ? fromBody : basicUser(ctx),
      body,
    });
    return jsonReply(200, { success: true });
  });

  router.add('GET', /^\/analytics-cdn\/v1\/projects\/([^/]+)\/settings$/, (ctx) => {
    const apiHost = `${s.urls().origin.replace(/^https?:\/\//, '')}/analytics/v1`;
    return jsonReply(200, {
      integrations: {
        'Segment.io': {
          apiKey: ctx.params[0],
          apiHost,
          protocol: 'http',
          unbundledIntegrations: [],
        },
      },
      plan: { track: { __default: { enabled: true } }, identify: { __default: { enabled: true } } },
      edgeFunction: {},
      analyticsNextEnabled: true,
      middlewareSettings: {},
      enabledMiddleware: {},
      metrics: { sampleRate: 0 },
      legacyVideoPluginsEnabled: false,
      remotePlugins: [],
    });
  });
}
