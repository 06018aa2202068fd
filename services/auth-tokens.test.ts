import { jwtDecode } from 'jwt-decode';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningServices } from './server';
import { signIn, startTestServices } from './test-support';

let services: RunningServices | undefined;
afterEach(async () => {
  await services?.close();
  services = undefined;
});

/** A stand-in whose clock the test moves. */
async function withClock(): Promise<{ s: RunningServices; advance: (seconds: number) => void }> {
  let now = Date.UTC(2025, 0, 1);
  services = await startTestServices({
    now: () => now,
    accessTokenSeconds: 60,
    refreshTokenSeconds: 3600,
  });
  return { s: services, advance: (seconds) => (now += seconds * 1000) };
}

function refresh(s: RunningServices, refreshToken: unknown): Promise<Response> {
  return fetch(`${s.url}/auth/refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
}

describe('tokens', () => {
  it('access tokens carry exp and ruskel_id and stop working when they expire', async () => {
    const { s, advance } = await withClock();
    const { accessToken, auth } = await signIn(s);
    const claims = jwtDecode<{ exp: number; ruskel_id: string }>(accessToken);
    expect(claims.ruskel_id).toBe(s.account.ruskelId);
    expect(claims.exp).toBe(Date.UTC(2025, 0, 1) / 1000 + 60);
    const devices = () => fetch(`${s.url}/device/all/${s.account.id}/`, { headers: auth });
    advance(59);
    expect((await devices()).status).toBe(200);
    advance(1);
    expect((await devices()).status).toBe(401);
  });

  it('a refresh gives a working pair and uses the old refresh token up', async () => {
    const { s, advance } = await withClock();
    const { refreshToken } = await signIn(s);
    advance(120);
    const res = await refresh(s, refreshToken);
    expect(res.status).toBe(200);
    const pair = (await res.json()) as { accessToken: string; refreshToken: string };
    const devices = await fetch(`${s.url}/device/all/${s.account.id}/`, {
      headers: { Authorization: `Bearer ${pair.accessToken}` },
    });
    expect(devices.status).toBe(200);
    expect((await refresh(s, refreshToken)).status).toBe(401);
    expect((await refresh(s, pair.refreshToken)).status).toBe(200);
  });

  it.each([
    ['unknown', () => 'no-such-token', 0],
    ['expired', (t: string) => t, 3600],
  ])('an %s refresh token is refused with 401', async (_name, token, wait) => {
    const { s, advance } = await withClock();
    const { refreshToken } = await signIn(s);
    advance(wait);
    const res = await refresh(s, token(refreshToken));
    expect(res.status).toBe(401);
    expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
  });

  it('a refresh without a token is a bad request', async () => {
    const { s } = await withClock();
    expect((await refresh(s, undefined)).status).toBe(400);
  });

  it('a token signed by another server is refused', async () => {
    const { s } = await withClock();
    const other = await startTestServices();
    try {
      const { auth } = await signIn(other);
      const res = await fetch(`${s.url}/brovel/`, { headers: auth });
      expect(res.status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['access tokens alone', undefined, 200],
    ['refresh tokens too', { refreshTokens: true }, 401],
  ])('voiding %s refuses the live access token before its expiry', async (_, body, refreshed) => {
    const { s } = await withClock();
    const { auth, refreshToken } = await signIn(s);
    const brovels = () => fetch(`${s.url}/brovel/`, { headers: auth });
    expect((await brovels()).status).toBe(200);
    const voided = await fetch(`${s.url}/__standin/tokens/void`, {
      method: 'POST',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(voided.status).toBe(204);
    expect((await brovels()).status).toBe(401);
    expect((await fetch(`${s.url}/tag/`, { headers: auth })).status).toBe(401);
    const res = await refresh(s, refreshToken);
    expect(res.status).toBe(refreshed);
    if (refreshed !== 200) return;
    const { accessToken } = (await res.json()) as { accessToken: string };
    const again = await fetch(`${s.url}/brovel/`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(again.status).toBe(200);
  });

  it('recorded requests keep no token', async () => {
    const { s } = await withClock();
    const { accessToken, auth } = await signIn(s);
    await fetch(`${s.url}/brovel/`, { headers: auth });
    const recorded = JSON.stringify(s.recorded.requests);
    expect(recorded).not.toContain(accessToken);
    expect(s.recorded.requests.at(-1)?.headers.authorization).toBe('Bearer [redacted]');
  });
});
