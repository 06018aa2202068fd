import { AnalyticsBrowser } from '@segment/analytics-next';

/** What the page uses of the analytics client. */
export interface AnalyticsClient {
  track(event: string, properties: Record<string, unknown>): unknown;
  identify(userId: string | null, traits: Record<string, unknown>): unknown;
}

export interface AnalyticsSettings {
  writeKey: string;
  /** Ingest host and path, e.g. "api.example/v1"; an "http://" or "https://" prefix picks the scheme. */
  apiHost: string;
  /** Address of the analytics CDN, for anything the client would otherwise fetch from its own. */
  cdnUrl?: string;
}

let client: AnalyticsClient | undefined;

/** The analytics client, or undefined while it is not set up. */
export function getAnalytics(): AnalyticsClient | undefined {
  return client;
}

export function setAnalyticsClient(next: AnalyticsClient | undefined): void {
  client = next;
}

function splitApiHost(apiHost: string): { apiHost: string; protocol: 'http' | 'https' } {
  const match = /^(https?):\/\/(.*)$/i.exec(apiHost);
  if (!match) return { apiHost, protocol: 'https' };
  return { apiHost: match[2], protocol: match[1].toLowerCase() as 'http' | 'https' };
}

/**
 * Sets up the analytics client with its settings given in place (so it fetches none) and its
 * ingest host. An empty write key leaves the client unset, so nothing is ever sent.
 */
export function initAnalytics(settings: AnalyticsSettings): AnalyticsClient | undefined {
  if (settings.writeKey === '') {
    client = undefined;
    return undefined;
  }
  const ingest = splitApiHost(settings.apiHost);
  client = AnalyticsBrowser.load(
    {
      writeKey: settings.writeKey,
      ...(settings.cdnUrl ? { cdnURL: settings.cdnUrl } : {}),
      cdnSettings: {
        integrations: {
          'Segment.io': { apiKey: settings.writeKey, apiHost: ingest.apiHost },
        },
      },
    },
    {
      initialPageview: false,
      integrations: { 'Segment.io': ingest },
    },
  );
  return client;
}
