import { log } from '../platform/log';

export interface AutoUpdateStart {
  menu: unknown;
  getWin: () => unknown;
}

let started = false;

/** Stands in for the self-update: logs once per process. */
export function initAutoUpdate(_start: AutoUpdateStart): void {
  if (started) return;
  started = true;
  log.info('Self-update is not built yet: no update checks');
}

export async function setAutoUpdateChannel(channel: string): Promise<void> {
  log.info(`Switching to channel ${channel}`);
}

/** Stands in for the restart: nothing is installed, so it only logs. */
export async function restartAndInstall(): Promise<void> {
  log.info('Restart requested: the self-update is not built yet');
}
