import { assert } from '../../shared/checks/assertion';
import { messageOf } from '../../shared/checks/error-guards';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { DeepLinkHost } from './deep-link-host';
import { liveMainWindow } from './deep-link-host';
import { linkForLog, pathAfterSlashes } from './deep-link-syntax';
import { routeDeepLink } from './route-deep-link';

/** The shell's side of the open-link event (the shell application satisfies it). */
export interface OpenUrlSource {
  isReady(): boolean;
  whenReady(): Promise<void>;
  on(event: 'open-url', listener: (url: string) => void): unknown;
  once(event: 'ready', listener: () => void): unknown;
}

export interface OpenUrlHandlerOptions {
  platform: NodeJS.Platform;
  host: DeepLinkHost;
  /** Tells the entry not to create its default window at ready: the link creates it. */
  markDeepLinkPending: () => void;
}

/** The path of an opened link, taken as it stands; throws on a link without "//". */
export function openedLinkPath(link: string): string {
  const path = pathAfterSlashes(link);
  if (path === undefined) throw new Error(`bad qslaunch syntax ${linkForLog(link)}`);
  return path;
}

/**
 * Handles the links the desktop opens the application with (macOS; Linux takes the same road).
 * A link before the shell's "ready" event marks a deep link pending. Failures are logged and
 * reported, never thrown into the shell's event.
 */
export function installOpenUrlHandler(app: OpenUrlSource, options: OpenUrlHandlerOptions): void {
  const { platform, host, markDeepLinkPending } = options;
  let readyEventSeen = app.isReady();
  app.once('ready', () => {
    readyEventSeen = true;
  });
  app.on('open-url', (link) => {
    assert(platform !== 'win32', `'open-url: expected platform to be darwin, got ${platform}`);
    let path: string;
    try {
      path = openedLinkPath(link);
    } catch (error) {
      log.warn(messageOf(error));
      reportToCrash(error);
      return;
    }
    if (!readyEventSeen) markDeepLinkPending();
    void openWhenReady(app, host, path);
  });
}

async function openWhenReady(app: OpenUrlSource, host: DeepLinkHost, path: string): Promise<void> {
  try {
    await app.whenReady();
    if (!liveMainWindow(host)) await host.createWindow({});
  } catch (error) {
    log.warn('error opening a window for a deep link:', error);
    reportToCrash(error);
    return;
  }
  await routeDeepLink(path, host);
}
