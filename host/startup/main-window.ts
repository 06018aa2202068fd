import type { PageMessageSender } from '../../shared/contract/host-messages';
import { backoffTime, sleep } from '../../shared/timing';
import type { ApplicationFiles } from '../config/app-files';
import { readBridgeScript } from '../config/app-files';
import { getUserAgent } from '../config/user-agent';
import { MAIN_WINDOW_OPTIONS } from './main-window-options';
import { log } from '../platform/log';
import { openOutside } from '../platform/open-outside';
import { isWebAddress, type ShellApp, type ShellWindow } from '../shell';
import { OstrivelMenu, shellMenuHost } from '../menu';
import type { AutoUpdate } from '../update';

export interface CreateWindowOptions {
  startMinimized?: boolean;
  deepLink?: string;
}

/** The main window, created with the application's options when there is none. */
export type CreateWindow = (options?: CreateWindowOptions) => ShellWindow;

/** What the main window is made with. */
export interface MainWindowDependencies {
  shell: ShellApp;
  files: Pick<ApplicationFiles, 'pageFile' | 'bridgeScript'>;
  /** Started on the window's first focus; its menu item is the menu's update item. */
  autoUpdate: Pick<AutoUpdate, 'initAutoUpdate' | 'defaultUpdateItem'>;
}

// One for the process, whichever `createWindow` made it.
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
function loadPage(window: ShellWindow, pageFile: string, deepLink: string | undefined): void {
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

/** `createWindow` on this shell with this page and bridge script (read for the first window). */
export function mainWindowCreator({
  shell,
  files,
  autoUpdate,
}: MainWindowDependencies): CreateWindow {
  let bridgeScript: string | undefined;

  return function createWindow(options = {}) {
    log.info('Window creation initialized');
    if (mainWindow) {
      log.info('Window already exists, returning existing window');
      return mainWindow;
    }
    const startMinimized = options.startMinimized ?? false;
    bridgeScript ??= readBridgeScript(files.bridgeScript);
    const window = shell.createWindow({
      ...MAIN_WINDOW_OPTIONS,
      preloadScript: bridgeScript,
      show: !startMinimized,
    });
    mainWindow = window;
    if (startMinimized) void window.minimize();

    loadPage(window, files.pageFile, options.deepLink);

    window.once('closed', () => {
      if (mainWindow === window) mainWindow = undefined;
    });

    const menu = new OstrivelMenu({
      getWin: (create = false) => (create && !mainWindow ? createWindow() : mainWindow),
      host: shellMenuHost(shell),
      defaultUpdateItem: () => autoUpdate.defaultUpdateItem(),
    });

    log.info('Auto update enabled');
    window.once('focus', () => autoUpdate.initAutoUpdate({ menu, getWin: () => mainWindow }));

    window.setWindowOpenHandler((url) => {
      if (!isWebAddress(url)) return;
      openOutside((address) => shell.opener.openExternal(address), url, window);
    });

    void window.setUserAgent(getUserAgent());
    forwardBrowserWindowEventsToWebContent(window);
    return window;
  };
}
