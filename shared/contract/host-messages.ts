import type { ProgressUpdate } from '../model/progress-update';

/** A pack download's progress: the whole percent and the pack's id. */
export interface PackDownloadProgress {
  percent: number;
  id: number;
}

/**
 * The messages the host sends to the page, each channel with its value. A channel that carries a
 * product id is "progress-" followed by the id.
 */
export interface HostMessageMap {
  downloadProgress: PackDownloadProgress;
  [productProgress: `progress-${string}`]: ProgressUpdate;
  updateAvailable: void;
  updateNotAvailable: void;
  showReleaseNotes: void;
  /** The route of a deep link, for the page to navigate to. */
  deepLinkRoute: string;
  /** The gesture's direction, "left" or "right". */
  swipe: string;
  /** An address the system could not open outside the window. */
  openExternalFailed: string;
}

/** The page's answer to a deep link's route. */
export type DeepLinkRouteResponse = 'success' | 'not_logged_in';

/** The messages the page sends to the host, each channel with its value. */
export interface PageMessageMap {
  deepLinkRouteResponse: DeepLinkRouteResponse;
}

export type HostMessageChannel = keyof HostMessageMap;
export type PageMessageChannel = keyof PageMessageMap;

/** What follows the channel of a host message: its value, or nothing for a message without one. */
export type HostMessageArgs<C extends HostMessageChannel> = HostMessageMap[C] extends void
  ? []
  : [value: HostMessageMap[C]];

/** The host's one way to reach the page: the main window satisfies it. */
export interface PageMessageSender {
  /** Resolves false when the page could not take the message. */
  sendToPage<C extends HostMessageChannel>(
    channel: C,
    ...args: HostMessageArgs<C>
  ): Promise<boolean>;
}
