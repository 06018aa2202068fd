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

// The page's one client, set up at the page's start: events are sent from views, thunks and
// pollers alike.
let client: AnalyticsClient | undefined;

/** The analytics client, or undefined while it is not set up. */
export function getAnalytics(): AnalyticsClient | undefined {
  return client;
}

function splitApiHost(apiHost: string): { apiHost: string; protocol: 'http' | 'https' } {
  const match = /^(https?):\/\/(.*)$/i.exec(apiHost);
  if (!match) return { apiHost, protocol: 'https' };
  return { apiHost: match[2], protocol: match[1].toLowerCase() as 'http' | 'https' };
}

/** The analytics library's client, with its settings given in place so that it fetches none. */
function loadClient(settings: AnalyticsSettings): AnalyticsClient {
  const ingest = splitApiHost(settings.apiHost);
  return AnalyticsBrowser.load(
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
}

/**
 * Sets up the analytics client (`load` makes it; the library's client sending to the settings'
 * ingest host by default). An empty write key leaves the client unset, so nothing is ever sent.
 */
export function initAnalytics(
  settings: AnalyticsSettings,
  load: (settings: AnalyticsSettings) => AnalyticsClient = loadClient,
): AnalyticsClient | undefined {
  client = settings.writeKey === '' ? undefined : load(settings);
  return client;
}
