import { inject } from 'vitest';

// The stand-in services of this run, started by the global setup, reached over HTTP.

export function standInUrl(): string {
  return `http://127.0.0.1:${inject('servicesPort')}`;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standInUrl()}/__standin${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.status === 204 ? undefined : response.json();
}

export interface FaultSpec {
  match: string;
  method?: string;
  times?: number | 'always';
  status?: number;
  body?: unknown;
  /** A body sent as it stands: malformed JSON. */
  rawBody?: string;
  delayMs?: number;
  /** Sends the body no faster than this. */
  bytesPerSecond?: number;
}

/** Makes the stand-in misbehave for matching requests (see services/README.md). */
export const injectFault = (fault: FaultSpec) => control('POST', '/faults', fault);
export const clearFaults = () => control('DELETE', '/faults');

export interface RecordedRequest {
  method: string;
  path: string;
  /** The status answered. */
  status?: number;
  headers: Record<string, string | string[] | undefined>;
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  return ((await control('GET', '/recorded')) as { requests: RecordedRequest[] }).requests;
}
export const clearRecorded = () => control('DELETE', '/recorded');

export interface RecordedAnalyticsCall {
  path: string;
  body: unknown;
}

/** The analytics events the stand-in received, batches unpacked. */
export async function recordedAnalyticsEvents(): Promise<Record<string, unknown>[]> {
  const { analytics } = (await control('GET', '/recorded')) as {
    analytics: RecordedAnalyticsCall[];
  };
  return analytics.flatMap(({ body }) => {
    const batch = (body as { batch?: unknown } | null)?.batch;
    return (Array.isArray(batch) ? batch : [body]) as Record<string, unknown>[];
  });
}
/** Refuses every access token issued so far; with `refreshTokens`, the refresh tokens too. */
export const voidTokens = (refreshTokens = false) =>
  control('POST', '/tokens/void', { refreshTokens });

/** Makes the stand-in offer a newer version of an owned device. */
export const offerDeviceVersion = (productId: string, version: string) =>
  control('POST', `/devices/${encodeURIComponent(productId)}/version`, { version });

/** A pack of the stand-in's catalogue, as its list gives it. */
export interface CataloguePack {
  id: number;
  title: string;
}

/** The stand-in's catalogue of packs, in its order. */
export async function cataloguePacks(): Promise<CataloguePack[]> {
  return (await (await fetch(`${standInUrl()}/pack/`)).json()) as CataloguePack[];
}
