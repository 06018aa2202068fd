import type { BuildProfile } from '../../config/build-profile';
import type { PageBuildSettings } from '../../shared/contract/bridge';
import { analyticsIngestHost } from '../../config/analytics-ingest-host';

/** The page build settings that the bridge places beside the endpoint table. */
export function pageBuildSettings(profile: BuildProfile, version: string): PageBuildSettings {
  return {
    QSPLUS_SENTRY_DSN: profile.pageCrashReportDsn,
    QSPLUS_SENTRY_RELEASE: `ostrivel_${version}`,
    QSPLUS_VERSION: version,
    QSPLUS_CHANNEL: profile.channel,
    WEBSITE_URL: profile.websiteUrl,
    SHOP_URL: profile.shopUrl,
    HELP_CENTRE_URL: profile.helpCentreUrl,
    VIDEO_WATCH_URL: profile.videoWatchUrl,
    VIDEO_STILL_URL: profile.videoStillUrl,
    TUTORIAL_VIDEO_IDS: [...profile.tutorialVideoIds],
    SEGMENT_WRITE_KEY: profile.analyticsWriteKey,
    SEGMENT_API_HOST: analyticsIngestHost(profile),
    SEGMENT_CDN_URL: profile.analyticsCdnUrl,
  };
}
