import type { SelfUpdaterEvents, UpdaterLogger } from '../shell/self-update';

/** What the self-update uses of the shell's update client. */
export interface UpdateClient {
  channel: string;
  allowDowngrade: boolean;
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  logger: UpdaterLogger;
  readonly currentVersion: string;
  on<K extends keyof SelfUpdaterEvents>(
    event: K,
    listener: (...args: SelfUpdaterEvents[K]) => void,
  ): unknown;
  once<K extends keyof SelfUpdaterEvents>(
    event: K,
    listener: (...args: SelfUpdaterEvents[K]) => void,
  ): unknown;
  /** Rejects when the check fails; `downloadPromise` when it started a download. */
  checkForUpdates(): Promise<{ downloadPromise?: Promise<unknown> }>;
  quitAndInstall(): void;
  /** The running version has started: what it replaced may go. */
  confirmStarted(): Promise<unknown>;
}
