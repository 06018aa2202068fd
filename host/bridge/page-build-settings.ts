import type { BuildProfile } from '../../config/build-profile';
import { analyticsIngestHost } from '../../scripts/content-security-policy';

/** Build settings the page reads from the bridge before it can ask the host anything. */
export interface PageBuildSettings {
  QSPLUS_SENTRY_DSN: string;
  QSPLUS_SENTRY_RELEASE: string;
  APP_VERSION: string;
  SEGMENT_WRITE_KEY: string;
  SEGMENT_API_HOST: string;
  SEGMENT_CDN_URL: string;
}

export function pageBuildSettings(profile: BuildProfile, version: string): PageBuildSettings {
  return {
    QSPLUS_SENTRY_DSN: profile.pageCrashReportDsn,
    QSPLUS_SENTRY_RELEASE: `ostrivel_${version}`,
    APP_VERSION: version,
    SEGMENT_WRITE_KEY: profile.analyticsWriteKey,
    SEGMENT_API_HOST: analyticsIngestHost(profile),
    SEGMENT_CDN_URL: profile.analyticsCdnUrl,
  };
}
