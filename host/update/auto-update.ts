import type { PageMessageSender } from '../../shared/contract/host-messages';
import { checkChannel } from '../../shared/model/release-channel';
import { withRetries } from '../install/retry/with-retries';
import type { UpdateMenuItem } from './update-menu-item';
import { log } from '../platform/log';
import type { AutoUpdateEnvironment } from './update-environment';
import { checkUpdateItem, downloadingUpdateItem, readyUpdateItem } from './update-item-states';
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

/**
 * The self-update of the process, made once at start-up: its environment is built when first
 * needed, and `initAutoUpdate` starts it on the first focus of a window.
 */
export class AutoUpdate {
  private initialised = false;
  private menu: UpdateMenu | undefined;
  private getWin: () => PageMessageSender | undefined = () => undefined;
  private downloaded = false;
  private failureCount = 0;
  private loop: UpdateLoop | undefined;
  /** The percent the update item shows while downloading. */
  private shownPercent: number | undefined;
  private built: AutoUpdateEnvironment | undefined;

  constructor(private readonly buildEnvironment: () => AutoUpdateEnvironment) {}

  private get environment(): AutoUpdateEnvironment {
    this.built ??= this.buildEnvironment();
    return this.built;
  }

  private sendToPage(channel: 'updateAvailable' | 'updateNotAvailable'): void {
    const win = this.getWin();
    if (!win) return;
    void Promise.resolve(win.sendToPage(channel)).catch((error: unknown) =>
      log.warn(`Could not send ${channel} to the page:`, error),
    );
  }

  /** A download that failed leaves the item as it was before and the loop checking again. */
  private downloadFailed(): void {
    // It counts as a failed pass, so that a download that keeps failing is not logged forever.
    if (this.failureCount < LOGGED_FAILURE_LIMIT) this.failureCount++;
    this.shownPercent = undefined;
    this.menu?.setUpdateMenuItem(this.defaultUpdateItem());
    this.loop?.start({ pauseFirst: true });
  }

  private async checkPass(): Promise<void> {
    const { client } = this.environment;
    try {
      const result = await withRetries(() => client.checkForUpdates());
      result.downloadPromise?.catch(() => this.downloadFailed());
    } catch (error) {
      if (this.failureCount < LOGGED_FAILURE_LIMIT) {
        log.warn('When checking for updates', error);
        this.failureCount++;
      }
    }
  }

  private listen(): void {
    const { client, platform, bounceDock } = this.environment;
    client.on('error', (error) => {
      if (this.failureCount < LOGGED_FAILURE_LIMIT) log.warn('auto updater error:', error);
      log.info('Auto updater error', error);
    });
    client.on('download-progress', (progress) => {
      // The label shows whole percents: the menu is rebuilt only when that number changes.
      const percent = Math.round(progress.percent);
      if (percent === this.shownPercent) return;
      this.shownPercent = percent;
      this.menu?.setUpdateMenuItem(downloadingUpdateItem(progress.percent));
    });
    client.on('update-downloaded', (update) => {
      log.info('Update successfully downloaded', update);
      this.downloaded = true;
      this.menu?.setUpdateMenuItem(readyUpdateItem(() => client.quitAndInstall()));
      this.sendToPage('updateAvailable');
      if (platform === 'darwin') bounceDock?.();
    });
    client.on('update-available', (info) => {
      log.info('Update available!', info);
      this.loop?.end();
    });
  }

  /** Starts the self-update once; later calls do nothing. */
  initAutoUpdate({ menu, getWin }: AutoUpdateStart): void {
    if (this.initialised) return;
    this.initialised = true;
    this.menu = menu;
    this.getWin = getWin;
    void this.setAutoUpdateChannel('latest');

    const { client } = this.environment;
    client.allowDowngrade = false;
    client.autoDownload = true;
    client.autoInstallOnAppQuit = true;
    client.logger = { info: () => {}, warn: log.warn, error: log.error };
    log.info(`Current version is ${client.currentVersion}`);
    this.listen();

    // This version runs: the one it replaced can go.
    void client
      .confirmStarted()
      .catch((error: unknown) => log.warn('Could not remove replaced versions', error));
    this.loop = new UpdateLoop(() => this.checkPass());
    this.loop.start();
  }

  /** Before any update: a click checks at once. */
  defaultUpdateItem(): UpdateMenuItem {
    return checkUpdateItem(() => this.checkForUpdates(true));
  }

  /** Wakes the update loop; a check the user asked for tells the page when nothing is new. */
  checkForUpdates(userInitiated = false): void {
    if (!this.initialised) return;
    // Once an update was found the loop has ended and no check would answer.
    if (userInitiated && this.loop?.running) {
      this.environment.client.once('update-not-available', () =>
        this.sendToPage('updateNotAvailable'),
      );
    }
    this.loop?.wake();
  }

  async setAutoUpdateChannel(channel: string): Promise<void> {
    checkChannel(channel);
    log.info(`Switching to channel ${channel}`);
    this.environment.client.channel = channel;
    this.checkForUpdates();
  }

  /** Quits and installs a downloaded update; without one, starts the application again. */
  async restartAndInstall(): Promise<void> {
    const { client, app } = this.environment;
    if (this.downloaded) {
      client.quitAndInstall();
      return;
    }
    app.relaunch();
    app.exit(0);
  }
}
