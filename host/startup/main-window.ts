import type { PageMessageSender } from '../../shared/contract/host-messages';
import { backoffTime, sleep } from '../../shared/timing';
import { bridgeScriptSource, appFiles } from '../config/app-files';
import { getUserAgent } from '../config/user-agent';
import { hostShell } from './host-shell';
import { MAIN_WINDOW_OPTIONS } from './main-window-options';
import { log } from '../platform/log';
import { isWebAddress, type ShellWindow } from '../shell';
import { OstrivelMenu, shellMenuHost } from '../menu';
import { initAutoUpdate } from '../update';

export interface CreateWindowOptions {
  startMinimized?: boolean;
  deepLink?: string;
}

let mainWindow: ShellWindow | undefined;

/** The main window, or nothing. */
export function getMainWindow(): ShellWindow | undefined {
  return mainWindow;
}

/** Sends each swipe of the window to its page as "swipe" with the direction. */
export function forwardBrowserWindowEventsToWebContent(window: ShellWindow): void {
  const page: PageMessageSender = window;
  window.on('swipe', (direction) => {
    void page.sendToPage('swipe', direction);
  });
}

/** Loads the page with the link as fragment; every failed load loads it again after a pause. */
function loadPage(window: ShellWindow, deepLink: string | undefined): void {
  const { pageFile } = appFiles();
  let failures = 0;
  const load = () => window.loadFile(pageFile, { hash: deepLink }).catch(() => {});
  window.on('did-finish-load', () => {
    failures = 0;
  });
  window.on('did-fail-load', () => {
    // A page that can never load would otherwise spin: each retry waits a little longer.
    void sleep(backoffTime(failures++)).then(() => {
      if (!window.isDestroyed()) void load();
    });
  });
  void load();
}

/** The main window, created with the application's options when there is none. */
export function createWindow(options: CreateWindowOptions = {}): ShellWindow {
  log.info('Window creation initialized');
  if (mainWindow) {
    log.info('Window already exists, returning existing window');
    return mainWindow;
  }
  const shell = hostShell();
  const startMinimized = options.startMinimized ?? false;
  const window = shell.createWindow({
    ...MAIN_WINDOW_OPTIONS,
    preloadScript: bridgeScriptSource(),
    show: !startMinimized,
  });
  mainWindow = window;
  if (startMinimized) void window.minimize();

  loadPage(window, options.deepLink);

  window.once('closed', () => {
    if (mainWindow === window) mainWindow = undefined;
  });

  const menu = new OstrivelMenu({
    getWin: (create = false) => (create && !mainWindow ? createWindow() : mainWindow),
    host: shellMenuHost(shell),
  });

  log.info('Auto update enabled');
  window.once('focus', () => initAutoUpdate({ menu, getWin: () => mainWindow }));

  window.setWindowOpenHandler((url) => {
    if (!isWebAddress(url)) return;
    shell.opener.openExternal(url).catch((error: unknown) => {
      log.error(`Could not open ${url}:`, error);
      void window.sendToPage('openExternalFailed', url);
    });
  });

  void window.setUserAgent(getUserAgent());
  forwardBrowserWindowEventsToWebContent(window);
  return window;
}
