import type { BuildProfile } from './build-profile';
import { TUTORIAL_VIDEO_IDS } from './tutorial-video-ids';

/** The maker's hosts, as placeholders under reserved names: it builds, nothing answers here. */
export const productionProfile: BuildProfile = {
  name: 'production',
  environment: 'production',
  channel: 'latest',
  backendUrl: 'https://api.kelvane.example',
  accountUrl: 'https://account.vantorel.example/',
  cdnUrl: 'https://cdn.vantorel.example',
  websiteUrl: 'https://www.vantorel.example',
  shopUrl: 'https://www.vantorel.example/shop/',
  helpCentreUrl: 'https://help.vantorel.example',
  videoChannelUrl: 'https://video.example/@brevinor',
  socialMediaUrl: 'https://social.example/brevinor',
  releaseFeedUrl: 'https://updates.vantorel.example/ostrivel',
  hostCrashReportDsn: '',
  pageCrashReportDsn: '',
  analyticsWriteKey: '',
  analyticsApiHost: 'api.segment.example/v1',
  analyticsCdnUrl: 'https://cdn.segment.example',
  videoWatchUrl: 'https://video.example/watch?v={id}',
  videoStillUrl: 'https://img.video.example/vi/{id}/hqdefault.jpg',
  tutorialVideoIds: TUTORIAL_VIDEO_IDS,
  browserPath: '',
};
