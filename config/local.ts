import type { BuildProfile } from './build-profile';

/** Port of the stand-in services on loopback, unless the build names another. */
export const LOCAL_SERVICES_PORT = 47100;

/** The local profile with the stand-in services at `port` on loopback. */
export function localProfileAt(port: number): BuildProfile {
  const origin = `http://127.0.0.1:${port}`;
  return {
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
    hostCrashReportDsn: `http://0f1e2d3c4b5a69788796a5b4c3d2e1f0@127.0.0.1:${port}/1`,
    pageCrashReportDsn: `http://a5b4c3d2e1f00f1e2d3c4b5a69788796@127.0.0.1:${port}/2`,
    analyticsWriteKey: 'local-write-key',
    analyticsApiHost: `127.0.0.1:${port}/analytics/v1`,
    analyticsCdnUrl: `${origin}/analytics-cdn`,
    browserPath: '',
  };
}

/** The default build: every address is the stand-in services on loopback. */
export const localProfile: BuildProfile = localProfileAt(LOCAL_SERVICES_PORT);
