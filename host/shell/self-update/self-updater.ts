import { EventEmitter } from 'node:events';
import { stat } from 'node:fs/promises';
import type { DownloadProgress, FetchFunction } from './download-verified';
import { downloadVerifiedFile } from './download-verified';
import type { ReleaseFile, ReleaseInfo } from './release-info';
import { isChannelName, parseReleaseDocument, releaseDocumentUrl } from './release-info';
import { compareReleaseVersions } from './release-version';
import type { VersionRecord } from './version-store';
import { VersionStore } from './version-store';

/** An update that is on disk, verified, and waits for the switch. */
export interface DownloadedUpdate extends ReleaseInfo {
  folder: string;
}

export interface SelfUpdaterEvents {
  'checking-for-update': [];
  'update-available': [info: ReleaseInfo];
  'update-not-available': [info: ReleaseInfo];
  'download-progress': [progress: DownloadProgress];
  'update-downloaded': [update: DownloadedUpdate];
  error: [error: Error];
}

export interface UpdaterLogger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** What the updater needs of the application around it. */
export interface UpdaterApp {
  /** Runs `listener` as the process is about to end. */
  onWillQuit(listener: () => void): void;
  /** Starts the application again once this process has ended. */
  relaunch(): void;
  quit(): void | Promise<void>;
}

export interface SelfUpdaterOptions {
  /** The feed's base: a channel's document is at "<feedUrl>/<channel>.json". */
  feedUrl: string;
  currentVersion: string;
  channel: string;
  /** The updates folder (downloads, versions, pointer file). */
  folder: string;
  app: UpdaterApp;
  fetch?: FetchFunction;
  logger?: UpdaterLogger;
}

export interface UpdateCheckResult {
  updateInfo: ReleaseInfo;
  isUpdateAvailable: boolean;
  /** Set when the check started a download; it fails as the `error` event reports. */
  downloadPromise?: Promise<DownloadedUpdate>;
}

const FEED_TIMEOUT_MS = 30_000;

const silent: UpdaterLogger = { info: () => {}, warn: () => {}, error: () => {} };

function asError(caught: unknown): Error {
  return caught instanceof Error ? caught : new Error(String(caught));
}

async function folderExists(folder: string): Promise<boolean> {
  try {
    return (await stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Keeps an application up to date from a release feed: checks a channel's document, downloads a
 * newer version with progress, verifies its SHA-512 digest, extracts it beside the running one and
 * switches the pointer file to it when the application quits.
 */
export class SelfUpdater extends EventEmitter<SelfUpdaterEvents> {
  allowDowngrade = false;
  autoDownload = true;
  autoInstallOnAppQuit = true;
  logger: UpdaterLogger;
  readonly currentVersion: string;
  private readonly store: VersionStore;
  private readonly fetchFile: FetchFunction;
  private currentChannel = '';
  private downloading: { key: string; promise: Promise<DownloadedUpdate> } | undefined;
  private downloaded: DownloadedUpdate | undefined;
  private switched = false;
  /** File work that downloads wait for (the removal of replaced versions). */
  private housekeeping: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: SelfUpdaterOptions) {
    super();
    this.currentVersion = options.currentVersion;
    this.channel = options.channel;
    this.store = new VersionStore(options.folder);
    this.fetchFile = options.fetch ?? ((url, init) => fetch(url, init));
    this.logger = options.logger ?? silent;
    options.app.onWillQuit(() => this.switchOnQuit());
  }

  get channel(): string {
    return this.currentChannel;
  }

  set channel(channel: string) {
    if (!isChannelName(channel))
      throw new Error(`Not a release channel: ${JSON.stringify(channel)}`);
    this.currentChannel = channel;
  }

  /** The downloaded update waiting for the switch, if any. */
  get downloadedUpdate(): DownloadedUpdate | undefined {
    return this.downloaded;
  }

  /** Reads the channel's feed; a newer version is downloaded at once when `autoDownload` is set. */
  async checkForUpdates(): Promise<UpdateCheckResult> {
    this.emit('checking-for-update');
    try {
      const url = releaseDocumentUrl(this.options.feedUrl, this.currentChannel);
      this.logger.info(`Checking for updates at ${url}`);
      const response = await this.fetchFile(url, { signal: AbortSignal.timeout(FEED_TIMEOUT_MS) });
      if (!response.ok)
        throw new Error(`Cannot read the release feed ${url}: HTTP ${response.status}`);
      let document: unknown;
      try {
        document = await response.json();
      } catch {
        throw new Error(`Invalid release feed ${url}: not JSON`);
      }
      const info = parseReleaseDocument(document, url);
      if (!this.isWanted(info.version)) {
        this.logger.info(
          `No update: the feed offers ${info.version}, running ${this.currentVersion}`,
        );
        this.emit('update-not-available', info);
        return { updateInfo: info, isUpdateAvailable: false };
      }
      this.logger.info(`Found version ${info.version}`);
      this.emit('update-available', info);
      if (!this.autoDownload) return { updateInfo: info, isUpdateAvailable: true };
      const downloadPromise = this.downloadUpdate(info);
      downloadPromise.catch(() => {});
      return { updateInfo: info, isUpdateAvailable: true, downloadPromise };
    } catch (caught) {
      const error = asError(caught);
      this.report(error);
      throw error;
    }
  }

  /** Downloads, verifies and extracts `info`'s file; one download per version at a time. */
  downloadUpdate(info: ReleaseInfo): Promise<DownloadedUpdate> {
    const file = info.files[0];
    const key = `${info.version} ${file.sha512}`;
    if (this.downloading?.key === key) return this.downloading.promise;
    const promise = this.housekeeping
      .then(() => this.fetchAndStage(info, file))
      .then(
        (record) => {
          const update: DownloadedUpdate = { ...info, folder: record.folder };
          this.downloaded = update;
          this.switched = false;
          this.logger.info(`Version ${info.version} is ready in ${record.folder}`);
          this.emit('update-downloaded', update);
          return update;
        },
        (caught: unknown) => {
          const error = asError(caught);
          this.report(error);
          throw error;
        },
      )
      .finally(() => {
        if (this.downloading?.key === key) this.downloading = undefined;
      });
    this.downloading = { key, promise };
    return promise;
  }

  /** Switches to the downloaded version, then quits and starts the application again. */
  quitAndInstall(): void {
    if (!this.downloaded) {
      this.logger.warn('No update has been downloaded: nothing to install');
      return;
    }
    try {
      this.switchNow();
    } catch (caught) {
      this.report(asError(caught));
    }
    this.options.app.relaunch();
    void this.options.app.quit();
  }

  /**
   * The running version has started: versions it replaced, and leftovers of interrupted
   * downloads, can go. Downloads wait until this is done.
   */
  confirmStarted(): Promise<string[]> {
    const removal = this.housekeeping.then(() => this.store.removeReplaced(this.currentVersion));
    this.housekeeping = removal.catch((error: unknown) =>
      this.logger.warn('Could not remove replaced versions:', error),
    );
    return removal;
  }

  private isWanted(version: string): boolean {
    const order = compareReleaseVersions(version, this.currentVersion);
    return this.allowDowngrade ? order !== 0 : order > 0;
  }

  private async fetchAndStage(info: ReleaseInfo, file: ReleaseFile): Promise<VersionRecord> {
    const pending = await this.store.readPending();
    if (
      pending?.version === info.version &&
      pending.sha512 === file.sha512 &&
      (await folderExists(pending.folder))
    ) {
      this.logger.info(`Version ${info.version} was downloaded before`);
      return pending;
    }
    const target = await this.store.downloadTarget(info.version);
    this.logger.info(`Downloading ${file.url}`);
    await downloadVerifiedFile(file, target, this.fetchFile, (progress) =>
      this.emit('download-progress', progress),
    );
    return this.store.stage(info, target, file.sha512);
  }

  private switchNow(): void {
    if (this.switched || !this.downloaded) return;
    if (this.store.switchToPending()) {
      this.switched = true;
      this.logger.info(`Switched to version ${this.downloaded.version}`);
    } else {
      this.logger.warn('The pending version has gone: nothing was switched');
    }
  }

  private switchOnQuit(): void {
    if (!this.autoInstallOnAppQuit) return;
    try {
      this.switchNow();
    } catch (caught) {
      this.logger.error('Could not switch to the downloaded version:', caught);
    }
  }

  /** Failures go to the `error` event only, so that its listener decides what is logged. */
  private report(error: Error): void {
    if (this.listenerCount('error') > 0) this.emit('error', error);
  }
}
