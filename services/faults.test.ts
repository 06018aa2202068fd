/*
 * Drives each kind of injected fault through real HTTP requests against running services. One
 * brovel file is downloaded whole before any fault exists, and later replies are compared with
 * those bytes. Most tests inject straight into the fault table, while the last ones go through the
 * control endpoint. The table is shared by all tests and emptied after each, so a fault that was
 * not used up cannot reach the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getFileMetaData, NetworkError } from '../host/install';
import type { RunningServices } from './server';
import { rawRequest, startTestServices } from './test-support';

let services: RunningServices;
let url: string;
let whole: Buffer;

beforeAll(async () => {
  services = await startTestServices();
  const brovel = services.catalogue.brovels[0];
  url = `${services.url}/cdn/brovels/${encodeURIComponent(brovel.fileName)}`;
  whole = (await rawRequest(url)).body;
});
afterEach(() => services.faults.clear());
afterAll(() => services.close());

/**
 * A function because `url` is set in beforeAll, after the tests are declared. Faults match on the
 * path alone, without the origin.
 */
const path = () => new URL(url).pathname;

describe('injected faults', () => {
  it('a status answers the next N matching requests, then the real reply returns', async () => {
    // `remaining` goes 2, 1, 0, and at 0 the fault leaves the table. The object returned by inject
    // is the one the table counts on, so its hits can still be read afterwards.
    const fault = services.faults.inject({ match: path(), status: 503, times: 2 });
    expect((await rawRequest(url)).status).toBe(503);
    expect((await rawRequest(url)).status).toBe(503);
    expect((await rawRequest(url)).status).toBe(200);
    expect(fault.hits).toBe(2);
  });

  it('a fault matches by prefix, pattern and method', async () => {
    services.faults.inject({ match: '/cdn/brovels/*', status: 500 });
    services.faults.inject({ match: /^\/tag\/?$/, method: 'GET', status: 502 });
    expect((await rawRequest(url)).status).toBe(500);
    // The HEAD request does not match the GET fault and so does not use it up; the GET after it
    // still gets the 502.
    expect((await rawRequest(`${services.url}/tag/`, { method: 'HEAD' })).status).toBe(200);
    expect((await rawRequest(`${services.url}/tag/`)).status).toBe(502);
  });

  it('a dropped connection delivers only the bytes before the drop', async () => {
    services.faults.inject({ match: path(), dropAfterBytes: 1000 });
    const res = await rawRequest(url);
    // The status line and headers go out before the drop, so the client sees a 200 and learns of
    // the failure from the broken body.
    expect(res.status).toBe(200);
    expect(res.error).toBeDefined();
    expect(res.body.length).toBe(1000);
    expect(res.body.equals(whole.subarray(0, 1000))).toBe(true);
  });

  // The client asks for ten bytes and must cope with getting them all.
  it('an ignored Range answers the whole file with 200', async () => {
    services.faults.inject({ match: path(), ignoreRange: true });
    const res = await rawRequest(url, { headers: { Range: 'bytes=0-9' } });
    expect(res.status).toBe(200);
    expect(res.body.equals(whole)).toBe(true);
  });

  it.each([
    ['missing', 'missing' as const],
    ['not a number', 'invalid' as const],
  ])('a %s content length on HEAD fails the downloader with NetworkError', async (_name, form) => {
    // Limited to HEAD, so a request with another method would neither see the fault nor use it up.
    services.faults.inject({ match: path(), method: 'HEAD', contentLength: form });
    await expect(getFileMetaData(url)).rejects.toBeInstanceOf(NetworkError);
  });

  it('a length longer than the body ends the body early', async () => {
    // The body ends 500 bytes short of the declared length, which the client reports as an error.
    services.faults.inject({ match: path(), contentLength: whole.length + 500 });
    const res = await rawRequest(url);
    expect(res.headers['content-length']).toBe(String(whole.length + 500));
    expect(res.error).toBeDefined();
  });

  it('a slow reply still delivers every byte', async () => {
    // At twenty times the file's length per second the body takes about 50 ms, after a 20 ms wait:
    // slow enough to pace, short enough for a test.
    services.faults.inject({ match: path(), delayMs: 20, bytesPerSecond: 20 * whole.length });
    const res = await rawRequest(url);
    expect(res.error).toBeUndefined();
    expect(res.body.equals(whole)).toBe(true);
  });

  // With no status given, a body alone is enough to replace the reply, with status 200. The raw
  // texts are broken JSON on purpose, yet still go out under the JSON content type.
  it.each([
    ['a JSON body alone answers 200 with it', { body: [null] }, 200, '[null]'],
    ['a raw body answers as it stands', { rawBody: '[{"id": 1,' }, 200, '[{"id": 1,'],
    ['a raw body with a status', { rawBody: 'oops', status: 502 }, 502, 'oops'],
  ])('%s', async (_, fault, status, text) => {
    services.faults.inject({ match: '/banner/', ...fault });
    const res = await rawRequest(`${services.url}/banner/`);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body.toString('utf8')).toBe(text);
    // The fault has the default count of 1, so the second request gets the real banner again.
    expect((await rawRequest(`${services.url}/banner/`)).body.toString('utf8')).not.toBe(text);
  });

  it('the control endpoint injects, lists and clears faults', async () => {
    const control = `${services.url}/__standin/faults`;
    // JSON can carry neither a RegExp nor Infinity, so the endpoint takes `regex: true` with a
    // text pattern and "always" in their place. The listing shows "always" again, even after two
    // hits.
    const post = await fetch(control, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ match: '^/banner/?$', regex: true, status: 418, times: 'always' }),
    });
    expect(post.status).toBe(201);
    expect((await rawRequest(`${services.url}/banner/`)).status).toBe(418);
    expect((await rawRequest(`${services.url}/banner/`)).status).toBe(418);
    const listed = (await (await fetch(control)).json()) as { remaining: unknown }[];
    expect(listed).toEqual([expect.objectContaining({ remaining: 'always' })]);
    expect((await fetch(control, { method: 'DELETE' })).status).toBe(204);
    expect((await rawRequest(`${services.url}/banner/`)).status).toBe(200);
  });

  // One broken rule for each case: a status below 100, a count that is not positive, an unknown
  // length word, no match at all, and a raw body that is not text.
  it.each([
    [{ match: '/x', status: 42 }],
    [{ match: '/x', times: 0 }],
    [{ match: '/x', contentLength: 'wrong' }],
    [{ status: 500 }],
    [{ match: '/x', rawBody: { not: 'text' } }],
  ])('a malformed fault %j is refused', async (spec) => {
    const res = await fetch(`${services.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    expect(res.status).toBe(400);
    // A refused fault must leave no trace in the table, or it would go on to affect later
    // requests.
    expect(services.faults.list()).toHaveLength(0);
  });
});
