/*
 * Runs the event sender and the analytics client against a recording fake, a throwing client and
 * the real library posting to a local HTTP server. The client lives in a module variable and the
 * session id is drawn when the sender's module is imported, so most tests first load both modules
 * afresh to imitate a page load. They then set up a client, send events and check what arrived.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAnalytics, initAnalytics, type AnalyticsClient } from './analytics-client';
import { SESSION_ID_KEY } from './session-id';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Both imports follow one reset, so they share a single client module: a client set through the
 * returned `initAnalytics` is the one `sendEventToSegment` finds. Importing the sender also starts
 * the session.
 */
async function loadPage() {
  vi.resetModules();
  const analytics = await import('./analytics-client');
  const events = await import('./send-event-to-segment');
  return { ...analytics, ...events };
}

/**
 * An empty write key clears the client without calling `load`. This acts on the module imported at
 * the top, not on the copies `loadPage` returns.
 */
const unset = () => void initAnalytics({ writeKey: '', apiHost: '' });
/** Sets up the page's client as its start does, with the test's own client. */
const setUp = (page: typeof import('./analytics-client'), client: AnalyticsClient) =>
  page.initAnalytics({ writeKey: 'abcdefghijklmnopqrstuvwxyz012345', apiHost: '' }, () => client);

function fakeClient() {
  return {
    track: vi.fn(async (_event: string, _properties: Record<string, unknown>) => {}),
    identify: vi.fn(),
  };
}

describe('sendEventToSegment', () => {
  afterEach(unset);

  it('sends nothing and does not fail before the client is set up', async () => {
    const page = await loadPage();
    expect(() => page.sendEventToSegment('User opened Quorin')).not.toThrow();
    expect(page.getAnalytics()).toBeUndefined();
  });

  it('carries the session id first, under the caller’s own keys', async () => {
    const page = await loadPage();
    const client = fakeClient();
    setUp(page, client);
    const sessionId = sessionStorage.getItem(SESSION_ID_KEY);
    expect(sessionId).toMatch(UUID_V4);
    page.sendEventToSegment('User installed a Pack', { data: 'Deep Bass' });
    page.sendEventToSegment('User opened Quorin');
    // The caller's properties are spread after the session id, so 'mine' replaces it.
    page.sendEventToSegment('Odd', { sessionId: 'mine' });
    expect(client.track.mock.calls).toEqual([
      ['User installed a Pack', { sessionId, data: 'Deep Bass' }],
      ['User opened Quorin', { sessionId }],
      ['Odd', { sessionId: 'mine' }],
    ]);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(client.track.mock.calls[0][1])).toEqual(['sessionId', 'data']);
  });

  it('draws a new session id at every load of the page', async () => {
    await loadPage();
    const first = sessionStorage.getItem(SESSION_ID_KEY);
    await loadPage();
    const second = sessionStorage.getItem(SESSION_ID_KEY);
    expect(second).toMatch(UUID_V4);
    // `sessionStorage` outlives the module reset, so a differing id shows that loading replaces a
    // stored one.
    expect(second).not.toBe(first);
  });

  it('keeps a failing client from breaking the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await loadPage();
    setUp(page, {
      // Throws synchronously instead of returning a rejected promise, so the warning is already
      // logged when `sendEventToSegment` returns.
      track: () => {
        throw new Error('closed');
      },
      identify: () => {},
    });
    expect(() => page.sendEventToSegment('Banner clicked', { data: {} })).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('initAnalytics', () => {
  afterEach(unset);

  it('leaves the client unset with an empty write key', () => {
    expect(initAnalytics({ writeKey: '', apiHost: '127.0.0.1:9/v1' })).toBeUndefined();
    expect(getAnalytics()).toBeUndefined();
  });

  it('sends to the configured ingest host only, fetching no settings', async () => {
    const received: { url: string; body: Record<string, unknown> }[] = [];
    const server = createServer((request, response) => {
      let text = '';
      request.on('data', (chunk) => (text += String(chunk)));
      request.on('end', () => {
        // Only POSTs count, so a CORS preflight would be answered without upsetting the expected
        // count of one.
        if (request.method === 'POST')
          received.push({ url: request.url ?? '', body: JSON.parse(text) });
        response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
      });
    });
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Without a mock implementation the spy records calls and still lets them through to the
    // server.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const { initAnalytics, sendEventToSegment } = await loadPage();
      initAnalytics({
        writeKey: 'abcdefghijklmnopqrstuvwxyz012345',
        apiHost: `http://${origin}/analytics/v1`,
        cdnUrl: `http://${origin}/analytics-cdn`,
      });
      sendEventToSegment('User focused search area');
      await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 5000 });
      expect(received[0].url).toMatch(/^\/analytics\/v1\/(t|batch)$/);
      expect(received[0].body).toMatchObject({
        event: 'User focused search area',
        properties: { sessionId: sessionStorage.getItem(SESSION_ID_KEY) },
      });
      const addresses = fetchSpy.mock.calls.map(([input]) => String(input));
      // The closing slash ends the port: with port 5000, an address on port 50001 would not match.
      expect(addresses.every((address) => address.startsWith(`http://${origin}/`))).toBe(true);
    } finally {
      fetchSpy.mockRestore();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
