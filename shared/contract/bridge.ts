import type { EndpointConfig } from './host-config';
import type {
  HostMessageChannel,
  HostMessageMap,
  PageMessageChannel,
  PageMessageMap,
} from './host-messages';

/** What the page sends: a command's channel and its payload. */
export interface BridgeCommand {
  channel: string;
  data?: unknown;
}

/** Ends a subscription; harmless when called more than once. */
export type Unsubscribe = () => void;

/** What the bridge script places in the page before any page script runs. */
export interface HostApi {
  /** Sends the command's data on its channel and resolves with the reply envelope, untouched. */
  invokeHostNoErrorCheck(command: BridgeCommand): Promise<unknown>;
  /** Every message the host sends on the channel. */
  onMessagesFromHost<C extends HostMessageChannel>(
    channel: C,
    callback: (value: HostMessageMap[C]) => void,
  ): Unsubscribe;
  /** The next message on the channel only. */
  onResponseFromHost<C extends HostMessageChannel>(
    channel: C,
    callback: (value: HostMessageMap[C]) => void,
  ): Unsubscribe;
  /** One value to the host on the channel; no reply. */
  sendMessageToHost<C extends PageMessageChannel>(channel: C, value: PageMessageMap[C]): void;
}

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
  QSPLUS_VERSION: string;
  /** Release channel the build was made for: "latest", "beta" or "alpha". */
  QSPLUS_CHANNEL: string;
  /** The maker's web site, without trailing slash. */
  WEBSITE_URL: string;
  /** The maker's web shop, with a trailing slash. */
  SHOP_URL: string;
  /** The maker's help centre, without trailing slash. */
  HELP_CENTRE_URL: string;
  /** A video's watch page, "{id}" standing for the video id. */
  VIDEO_WATCH_URL: string;
  /** A video's still image, "{id}" standing for the video id. */
  VIDEO_STILL_URL: string;
  /** The getting-started page's tutorial videos, in order. */
  TUTORIAL_VIDEO_IDS: string[];
  /** Analytics write key. */
  SEGMENT_WRITE_KEY: string;
  /** Analytics ingest host and path, e.g. "api.example/v1"; an "http://" prefix selects plain HTTP. */
  SEGMENT_API_HOST: string;
  /** Analytics CDN address. */
  SEGMENT_CDN_URL: string;
}

/** The bridge's table `_safeConfig`: the build's endpoints and the page's build settings. */
export type SafeConfig = EndpointConfig & Partial<PageBuildSettings>;
