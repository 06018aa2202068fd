import type { EndpointConfig } from '../../shared';

/**
 * Build settings the page needs before it can ask the host for anything: crash reporting starts
 * first, and analytics before the first view. An empty or missing value leaves its client off.
 */
export interface PageBuildSettings {
  /** Crash-report DSN of the page. */
  QSPLUS_SENTRY_DSN: string;
  /** Crash-report release, "ostrivel_" and the product version. */
  QSPLUS_SENTRY_RELEASE: string;
  /** Product version, e.g. "3.3.1". */
  APP_VERSION: string;
  /** Analytics write key. */
  SEGMENT_WRITE_KEY: string;
  /** Analytics ingest host and path, e.g. "api.example/v1"; an "http://" prefix selects plain HTTP. */
  SEGMENT_API_HOST: string;
  /** Analytics CDN address. */
  SEGMENT_CDN_URL: string;
}

/** The bridge's table: the build's endpoints and the page's build settings. */
export type SafeConfig = EndpointConfig & Partial<PageBuildSettings>;

export function getSafeConfig(): SafeConfig | undefined {
  return window._safeConfig;
}
