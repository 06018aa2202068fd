/*
 * Checks the services that take in crash reports and analytics, and those that hand out release
 * feeds and installer addresses. Ingest tests post a body and then look at what the services
 * recorded in memory. Feed tests publish through a control endpoint and read the result over HTTP.
 * One set of services serves the whole run, so records and released versions carry over between
 * tests unless a test resets them.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServices } from './server';
import { getJson, rawRequest, startTestServices } from './test-support';

let services: RunningServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

const post = (path: string, body: Buffer | string, headers: Record<string, string> = {}) =>
  fetch(`${services.url}${path}`, { method: 'POST', headers, body });

describe('crash-report ingest', () => {
  it('records a compressed envelope with a length-prefixed item', async () => {
    const event = JSON.stringify({ event_id: 'abc', message: 'one\ntwo' });
    const envelope = [
      JSON.stringify({ event_id: 'abc', sent_at: '2025-01-01T00:00:00Z' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ status: 'ok' }),
    ].join('\n');
    // The public key arrives in the query here; the stored event below sends its key inside the
    // X-Sentry-Auth header, and both must end up in `publicKey`.
    const res = await post('/api/1/envelope/?sentry_key=host-public-key', gzipSync(envelope), {
      'Content-Encoding': 'gzip',
      'Content-Type': 'application/x-sentry-envelope',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ id: 'abc' });
    // Looks at the newest record only, so reports left by earlier tests do not matter. The item
    // header is kept whole, its length included.
    expect(services.recorded.crashReports.at(-1)).toEqual({
      projectId: '1',
      endpoint: 'envelope',
      publicKey: 'host-public-key',
      header: { event_id: 'abc', sent_at: '2025-01-01T00:00:00Z' },
      items: [
        { header: { type: 'event', length: Buffer.byteLength(event) }, payload: JSON.parse(event) },
        { header: { type: 'session' }, payload: { status: 'ok' } },
      ],
    });
  });

  it('records a stored event and refuses a broken envelope', async () => {
    const res = await post('/api/2/store/', JSON.stringify({ event_id: 'e2' }), {
      'X-Sentry-Auth': 'Sentry sentry_version=7, sentry_key=page-public-key',
    });
    expect(res.status).toBe(200);
    expect(services.recorded.crashReports.at(-1)).toMatchObject({
      projectId: '2',
      publicKey: 'page-public-key',
    });
    // The first line must parse as a JSON object; this one throws in the parser, and the client
    // gets a 400.
    expect((await post('/api/2/envelope/', 'not json')).status).toBe(400);
  });
});

describe('analytics', () => {
  it('records single calls and batches, and reads events back', async () => {
    // Emptied in place, since the services push to this same array; the exact lists below would
    // otherwise include earlier calls.
    services.recorded.analytics.length = 0;
    await post(
      '/analytics/v1/t',
      JSON.stringify({ event: 'User installed a Pack', writeKey: 'k' }),
    );
    await post(
      '/analytics/v1/batch',
      JSON.stringify({ batch: [{ event: 'A' }, { event: 'B' }], writeKey: 'k' }),
    );
    // Two calls hold three events: the record keeps a batch as one call, while analyticsEvents()
    // spreads it out in order.
    expect(services.recorded.analytics.map((c) => c.endpoint)).toEqual(['t', 'batch']);
    expect(services.recorded.analyticsEvents().map((e) => e.event)).toEqual([
      'User installed a Pack',
      'A',
      'B',
    ]);
  });

  it('answers the settings of a write key', async () => {
    const { status, body } = await getJson<{ integrations: Record<string, { apiHost: string }> }>(
      `${services.url}/analytics-cdn/v1/projects/local-write-key/settings`,
    );
    expect(status).toBe(200);
    // The host comes without a scheme and carries the port of this run. The first integration is
    // taken whatever its name.
    expect(Object.values(body.integrations)[0].apiHost).toBe(
      `127.0.0.1:${services.port}/analytics/v1`,
    );
  });
});

describe('release feed', () => {
  // The top-level `path` and `sha512` repeat what the first entry of `files` says; the publishing
  // test holds the two together.
  type Feed = {
    version: string;
    files: { url: string; sha512: string; size: number }[];
    path: string;
    sha512: string;
    releaseDate: string;
  };

  it('offers the running version on every channel at start', async () => {
    for (const channel of ['latest', 'beta', 'alpha']) {
      const { body } = await getJson<Feed>(`${services.urls.releases}/${channel}.json`);
      expect(body.version).toBe('3.3.1');
    }
    // A channel outside the three is a 404, not an empty feed.
    expect((await fetch(`${services.urls.releases}/stable.json`)).status).toBe(404);
  });

  it('a published release names a file whose digest and size hold', async () => {
    const res = await post(
      '/__standin/releases/beta',
      JSON.stringify({ version: '3.4.0-beta.1' }),
      {
        'Content-Type': 'application/json',
      },
    );
    expect(res.status).toBe(201);
    const { body } = await getJson<Feed>(`${services.urls.releases}/beta.json`);
    expect(body.version).toBe('3.4.0-beta.1');
    // Downloads from the address the feed itself gives, so digest and size are worked out from the
    // bytes a client would receive.
    const file = (await rawRequest(body.files[0].url)).body;
    // The feed carries the digest in base64, not hex.
    const digest = createHash('sha512').update(file).digest('base64');
    // The url is compared with itself so that toEqual can check the entry for extra or missing
    // fields; its real value is checked two lines further down.
    expect(body.files[0]).toEqual({ url: body.files[0].url, sha512: digest, size: file.length });
    expect(body.sha512).toBe(digest);
    expect(body.files[0].url).toBe(`${services.urls.releases}/files/${body.path}`);
  });
});

describe('DAW installer address', () => {
  // A HEAD request whose redirect is not followed, so the tests see the 302 and its Location
  // themselves.
  const installer = (query = '') =>
    rawRequest(`${services.urls.site}/updates_api/latest_quorin_installer/linux${query}`, {
      method: 'HEAD',
    });

  it.each([
    ['no major', '', 302],
    ['a released major', '?major_version=14', 302],
    ['an unreleased major', '?major_version=15', 404],
    ['a malformed major', '?major_version=x', 400],
  ])('HEAD with %s gives %i', async (_name, query, status) => {
    expect((await installer(query)).status).toBe(status);
  });

  it('follows the released majors and redirects to a downloadable installer', async () => {
    // The services read this set while running, so adding 15 turns the 404 of the table above into
    // a redirect without a restart. The finally block takes it out again even when an expectation
    // fails, which keeps 15 unreleased for other tests.
    services.releasedMajors.add(15);
    try {
      const res = await installer('?major_version=15');
      expect(res.status).toBe(302);
      const target = await rawRequest(String(res.headers.location), { method: 'HEAD' });
      expect(target.status).toBe(200);
    } finally {
      services.releasedMajors.delete(15);
    }
  });
});
