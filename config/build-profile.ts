/** Everything a build fixes: the running application reads no environment variables. */
export interface BuildProfile {
  name: string;
  /** Environment word: log lines, crash reports, stored-credentials file name. */
  environment: string;
  channel: 'latest' | 'beta' | 'alpha';
  /** Content backend base address, without trailing slash; sign-in is under "/auth/login". */
  backendUrl: string;
  /** Account web site, with a trailing slash. */
  accountUrl: string;
  /** Content-delivery host: devices under "/px", static content under "/kelvane". */
  cdnUrl: string;
  /** The maker's web site: installer address, shop, help centre. */
  websiteUrl: string;
  /** Web shop, with a trailing slash: views append "redirect/plugin/...". */
  shopUrl: string;
  helpCentreUrl: string;
  /** The maker's video channel and social-media page (Help menu). */
  videoChannelUrl: string;
  socialMediaUrl: string;
  /** Release feed: the document of a channel is at "<releaseFeedUrl>/<channel>.json". */
  releaseFeedUrl: string;
  /** Crash-report DSNs; empty turns sending off. */
  hostCrashReportDsn: string;
  pageCrashReportDsn: string;
  /** Analytics write key and hosts; an empty key leaves the client unset. */
  analyticsWriteKey: string;
  analyticsApiHost: string;
  analyticsCdnUrl: string;
  /** A video's watch page at the video service, "{id}" standing for the video id. */
  videoWatchUrl: string;
  /** A video's still image at the video service, "{id}" standing for the video id. */
  videoStillUrl: string;
  /** The getting-started page's tutorial videos, in order. */
  tutorialVideoIds: string[];
  /** Full path of the browser that renders the window; empty to search PATH. */
  browserPath: string;
}
