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
  delayMs?: number;
  bytesPerSecond?: number;
}

/** Makes the stand-in misbehave for matching requests (see services/README.md). */
export const injectFault = (fault: FaultSpec) => control('POST', '/faults', fault);
export const clearFaults = () => control('DELETE', '/faults');

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  return ((await control('GET', '/recorded')) as { requests: RecordedRequest[] }).requests;
}
export const clearRecorded = () => control('DELETE', '/recorded');

/** Makes the stand-in offer a newer version of an owned device. */
export const offerDeviceVersion = (productId: string, version: string) =>
  control('POST', `/devices/${encodeURIComponent(productId)}/version`, { version });
