import { request } from 'node:http';
import { startServices, type RunningServices, type ServicesOptions } from './server';

/** Test helpers: a stand-in on a free port, signed in, and a raw HTTP client. */

export async function startTestServices(options: ServicesOptions = {}): Promise<RunningServices> {
  return startServices({ port: 0, packCount: 30, ...options });
}

export async function signIn(services: RunningServices): Promise<{
  accessToken: string;
  refreshToken: string;
  auth: Record<string, string>;
}> {
  const res = await fetch(`${services.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: services.account.username,
      password: services.account.password,
    }),
  });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
  const body = (await res.json()) as { accessToken: string; refreshToken: string };
  return { ...body, auth: { Authorization: `Bearer ${body.accessToken}` } };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** Set when the connection ended before the reply was complete. */
  error?: string;
}

/** One request over a fresh connection, reporting a broken body instead of throwing. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const done = (error?: string) =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          error,
        });
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done());
      res.on('aborted', () => done('aborted'));
      res.on('error', (e) => done(e.message));
    });
    req.on('error', reject);
    req.end();
  });
}

export async function getJson<T = unknown>(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  const res = await fetch(url, { headers });
  return { status: res.status, body: (await res.json()) as T };
}
