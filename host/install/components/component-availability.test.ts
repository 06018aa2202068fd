import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hasAppleSiliconFileInCdn, hasHiResGuiFilesInCdn } from './component-availability';
import { isReachableOnCdn } from './is-reachable-on-cdn';
import { startContentServer, type ContentServer } from './test-support/content-server';

let server: ContentServer;
let base: string;

beforeAll(async () => {
  server = await startContentServer();
  base = `${server.origin}/px`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.files.clear();
  server.statuses.clear();
});

describe('isReachableOnCdn', () => {
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [403, false],
  ])('status %i → %s', async (status, expected) => {
    server.statuses.set('/px/a.zip', status);
    await expect(isReachableOnCdn(`${base}/a.zip`)).resolves.toBe(expected);
    expect(server.requests).toEqual([{ method: 'HEAD', path: '/px/a.zip' }]);
  });

  it.each([500, 401, 302])('status %i is thrown', async (status) => {
    server.statuses.set('/px/a.zip', status);
    await expect(isReachableOnCdn(`${base}/a.zip`)).rejects.toThrow(String(status));
  });

  it('a failure without a reply is thrown', async () => {
    const closed = await startContentServer();
    await closed.close();
    await expect(isReachableOnCdn(`${closed.origin}/a.zip`)).rejects.toThrow();
  });
});

describe('component availability', () => {
  it('a listed archive is known without a request', async () => {
    await expect(
      hasHiResGuiFilesInCdn('us.noiseengineering.MIV', '2018.10.15', base),
    ).resolves.toBe(true);
    await expect(
      hasAppleSiliconFileInCdn('com.sugarbytes.PitchDelay', '1.0.5', base),
    ).resolves.toBe(true);
    expect(server.requests).toEqual([]);
  });

  it('an unlisted archive is asked for once, at its own link', async () => {
    server.files.set('/px/arm64/com.example.Synth-1.0.0-arm64.zip', Buffer.from('zip'));
    await expect(hasAppleSiliconFileInCdn('com.example.Synth', '1.0.0', base)).resolves.toBe(true);
    server.statuses.set('/px/hiresassets/com.example.Synth-1.0.0-ha.zip', 403);
    await expect(hasHiResGuiFilesInCdn('com.example.Synth', '1.0.0', base)).resolves.toBe(false);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'HEAD /px/arm64/com.example.Synth-1.0.0-arm64.zip',
      'HEAD /px/hiresassets/com.example.Synth-1.0.0-ha.zip',
    ]);
  });

  it('a server error fails the caller', async () => {
    server.statuses.set('/px/hiresassets/com.example.Synth-1.0.0-ha.zip', 500);
    await expect(hasHiResGuiFilesInCdn('com.example.Synth', '1.0.0', base)).rejects.toThrow();
  });
});
