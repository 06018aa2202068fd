import type { PageMessageSender } from '../../shared/contract/host-messages';
import { checkChannel } from '../../shared/model/release-channel';
import { withRetries } from '../install/retry/with-retries';
import type { UpdateMenuItem } from './update-menu-item';
import { log } from '../platform/log';
import { autoUpdateEnvironment } from './update-environment';
import { downloadingUpdateItem, readyUpdateItem } from './update-item-states';
import { UpdateLoop } from './update-loop';

/** The menu whose update item the self-update drives. */
export interface UpdateMenu {
  setUpdateMenuItem(item: UpdateMenuItem): void;
}

export interface AutoUpdateStart {
  menu: UpdateMenu;
  /** The main window, whose page hears of updates. */
  getWin: () => PageMessageSender | undefined;
}

/** Failed passes logged at warning level; later ones only at info level. */
export const LOGGED_FAILURE_LIMIT = 5;

interface AutoUpdateState {
  initialised: boolean;
  menu: UpdateMenu | undefined;
  getWin: () => PageMessageSender | undefined;
  downloaded: boolean;
  failureCount: number;
  loop: UpdateLoop | undefined;
  /** The percent the update item shows while downloading. */
  shownPercent: number | undefined;
}

const state: AutoUpdateState = {
  initialised: false,
  menu: undefined,
  getWin: () => undefined,
  downloaded: false,
  failureCount: 0,
  loop: undefined,
  shownPercent: undefined,
};

function sendToPage(channel: 'updateAvailable' | 'updateNotAvailable'): void {
  const win = state.getWin();
  if (!win) return;
  void Promise.resolve(win.sendToPage(channel)).catch((error: unknown) =>
    log.warn(`Could not send ${channel} to the page:`, error),
  );
}

/** A download that failed leaves the item as it was before and the loop checking again. */
function downloadFailed(): void {
  // It counts as a failed pass, so that a download that keeps failing is not logged forever.
  if (state.failureCount < LOGGED_FAILURE_LIMIT) state.failureCount++;
  state.shownPercent = undefined;
  state.menu?.setUpdateMenuItem(defaultUpdateItem());
  state.loop?.start({ pauseFirst: true });
}

async function checkPass(): Promise<void> {
  const { client } = autoUpdateEnvironment();
  try {
    const result = await withRetries(() => client.checkForUpdates());
    result.downloadPromise?.catch(downloadFailed);
  } catch (error) {
    if (state.failureCount < LOGGED_FAILURE_LIMIT) {
      log.warn('When checking for updates', error);
      state.failureCount++;
    }
  }
}

function listen(): void {
  const { client, platform, bounceDock } = autoUpdateEnvironment();
  client.on('error', (error) => {
    if (state.failureCount < LOGGED_FAILURE_LIMIT) log.warn('auto updater error:', error);
    log.info('Auto updater error', error);
  });
  client.on('download-progress', (progress) => {
    // The label shows whole percents: the menu is rebuilt only when that number changes.
    const percent = Math.round(progress.percent);
    if (percent === state.shownPercent) return;
    state.shownPercent = percent;
    state.menu?.setUpdateMenuItem(downloadingUpdateItem(progress.percent));
  });
  client.on('update-downloaded', (update) => {
    log.info('Update successfully downloaded', update);
    state.downloaded = true;
    state.menu?.setUpdateMenuItem(readyUpdateItem(() => client.quitAndInstall()));
    sendToPage('updateAvailable');
    if (platform === 'darwin') bounceDock?.();
  });
  client.on('update-available', (info) => {
    log.info('Update available!', info);
    state.loop?.end();
  });
}

/** Starts the self-update once per process; later calls do nothing. */
export function initAutoUpdate({ menu, getWin }: AutoUpdateStart): void {
  if (state.initialised) return;
  state.initialised = true;
  state.menu = menu;
  state.getWin = getWin;
  void setAutoUpdateChannel('latest');

  const { client } = autoUpdateEnvironment();
  client.allowDowngrade = false;
  client.autoDownload = true;
  client.autoInstallOnAppQuit = true;
  client.logger = { info: () => {}, warn: log.warn, error: log.error };
  log.info(`Current version is ${client.currentVersion}`);
  listen();

  // This version runs: the one it replaced can go.
  void client
    .confirmStarted()
    .catch((error: unknown) => log.warn('Could not remove replaced versions', error));
  state.loop = new UpdateLoop(checkPass);
  state.loop.start();
}

/** Before any update: a click checks at once. */
export function defaultUpdateItem(): UpdateMenuItem {
  return {
    label: 'Check for updates',
    visible: true,
    enabled: true,
    click: () => checkForUpdates(true),
  };
}

/** Wakes the update loop; a check the user asked for tells the page when nothing is new. */
export function checkForUpdates(userInitiated = false): void {
  if (!state.initialised) return;
  // Once an update was found the loop has ended and no check would answer.
  if (userInitiated && state.loop?.running) {
    autoUpdateEnvironment().client.once('update-not-available', () =>
      sendToPage('updateNotAvailable'),
    );
  }
  state.loop?.wake();
}

export async function setAutoUpdateChannel(channel: string): Promise<void> {
  checkChannel(channel);
  log.info(`Switching to channel ${channel}`);
  autoUpdateEnvironment().client.channel = channel;
  checkForUpdates();
}

/** Quits and installs a downloaded update; without one, starts the application again. */
export async function restartAndInstall(): Promise<void> {
  const { client, app } = autoUpdateEnvironment();
  if (state.downloaded) {
    client.quitAndInstall();
    return;
  }
  app.relaunch();
  app.exit(0);
}
