import type { BuildProfile } from './build-profile';
import { TUTORIAL_VIDEO_IDS } from './tutorial-video-ids';

/** Port of the stand-in services on loopback. */
export const LOCAL_SERVICES_PORT = 47100;

const origin = `http://127.0.0.1:${LOCAL_SERVICES_PORT}`;

/** The default build: every address is the stand-in services on loopback. */
export const localProfile: BuildProfile = {
  name: 'local',
  environment: 'production',
  channel: 'latest',
  backendUrl: origin,
  accountUrl: `${origin}/account/`,
  cdnUrl: `${origin}/cdn`,
  websiteUrl: `${origin}/site`,
  shopUrl: `${origin}/site/shop/`,
  helpCentreUrl: `${origin}/site/help`,
  videoChannelUrl: `${origin}/site/video-channel`,
  socialMediaUrl: `${origin}/site/social`,
  releaseFeedUrl: `${origin}/releases`,
  hostCrashReportDsn: `http://0f1e2d3c4b5a69788796a5b4c3d2e1f0@127.0.0.1:${LOCAL_SERVICES_PORT}/1`,
  pageCrashReportDsn: `http://a5b4c3d2e1f00f1e2d3c4b5a69788796@127.0.0.1:${LOCAL_SERVICES_PORT}/2`,
  analyticsWriteKey: 'local-write-key',
  analyticsApiHost: `127.0.0.1:${LOCAL_SERVICES_PORT}/analytics/v1`,
  analyticsCdnUrl: `${origin}/analytics-cdn`,
  videoWatchUrl: `${origin}/site/video/watch?v={id}`,
  videoStillUrl: `${origin}/cdn/video/vi/{id}/hqdefault.jpg`,
  tutorialVideoIds: TUTORIAL_VIDEO_IDS,
  browserPath: '',
};
