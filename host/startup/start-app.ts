import { inspect } from 'node:util';
import { createWindow, getMainWindow } from './main-window';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { ShellApp } from '../shell';
import { deepLinkHost } from './main-window-deep-link-host';
import { routeDeepLinkArgv } from '../deep-links';
import { startIPCServer } from '../socket-server';
import type { ReadyDependencies } from './ready-handler';
import { defaultReadyDependencies, onReady } from './ready-handler';

export const IPC_SERVER_ERROR_TEXT =
  'Error in ipc server.\nPerhaps you had multiple instances of Quorin Ostrivel running at the same time?';

/** Windows: a second instance's link is routed; without one the window comes to the front. */
export async function onSecondInstance(argv: readonly string[]): Promise<void> {
  if (routeDeepLinkArgv(argv, deepLinkHost)) return;
  const window = getMainWindow();
  if (!window) {
    createWindow();
    return;
  }
  if (await window.isMinimized()) await window.restore();
  await window.focus();
}

/** Runs once, in the instance that holds the single-instance lock. */
export function startApp(
  shell: ShellApp,
  platform: NodeJS.Platform,
  readyDependencies: ReadyDependencies = defaultReadyDependencies(shell),
): void {
  shell.on('ready', () => {
    onReady(readyDependencies).catch((error: unknown) => {
      log.error('Start-up failed:', error);
      reportToCrash(error);
    });
  });
  if (platform === 'win32') {
    shell.on('second-instance', (argv) => {
      onSecondInstance(argv).catch((error: unknown) =>
        log.error('Could not answer the second instance:', error),
      );
    });
  }
  const server = startIPCServer((error) => {
    log.error(`error serving ipc: ${inspect(error)}`);
    reportToCrash(error);
    shell.showErrorBox('Error', IPC_SERVER_ERROR_TEXT);
  });
  // Every way out of the application passes here (or the server's own exit hook).
  shell.once('will-quit', () => void server.close());
}
