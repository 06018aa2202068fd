import { inspect } from 'node:util';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { ShellWindow } from '../shell';
import { startIPCServer } from '../socket-server';
import type { ReadyDependencies } from './ready-handler';
import { onReady } from './ready-handler';

export const IPC_SERVER_ERROR_TEXT =
  'Error in ipc server.\nPerhaps you had multiple instances of Quorin Ostrivel running at the same time?';

/** What `startApp` runs on: the ready handler's dependencies and the main window. */
export interface StartAppDependencies extends ReadyDependencies {
  /** The main window, or nothing. */
  getMainWindow: () => Pick<ShellWindow, 'isMinimized' | 'restore' | 'focus'> | undefined;
}

/** Windows: a second instance's link is routed; without one the window comes to the front. */
export function secondInstanceHandler(
  deps: Pick<StartAppDependencies, 'routeDeepLinkArgv' | 'getMainWindow' | 'createWindow'>,
): (argv: readonly string[]) => Promise<void> {
  return async (argv) => {
    if (deps.routeDeepLinkArgv(argv)) return;
    const window = deps.getMainWindow();
    if (!window) {
      deps.createWindow();
      return;
    }
    if (await window.isMinimized()) await window.restore();
    await window.focus();
  };
}

/** Runs once, in the instance that holds the single-instance lock. */
export function startApp(deps: StartAppDependencies): void {
  const { shell } = deps;
  shell.on('ready', () => {
    onReady(deps).catch((error: unknown) => {
      log.error('Start-up failed:', error);
      reportToCrash(error);
    });
  });
  if (deps.facts.platform === 'win32') {
    const onSecondInstance = secondInstanceHandler(deps);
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
