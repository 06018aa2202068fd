import type { CommandHandlers } from '../../shared/contract/contract';
import { authCommandHandlers } from '../auth';
import { setDeepLinkPending } from './deep-link-pending';
import { deepLinkHost } from './main-window-deep-link-host';
import { DEEP_LINK_SCHEME, installOpenUrlHandler } from '../deep-links';
import { ConfigApi } from '../handlers/config-api';
import { createCommandHandlers } from '../handlers/create-command-handlers';
import { setCrashReportLocale } from '../handlers/process-and-send-to-sentry';
import { DeviceManager } from '../install/device-manager';
import { registerCommandHandlers } from '../command-channel/register-handlers';
import { createWindow, getMainWindow } from './main-window';
import { log } from '../platform/log';
import { platformFacts } from '../platform/platform-facts';
import { setShellOpener } from '../platform/shell-opener';
import type { ShellApp } from '../shell';
import { setAutoUpdateShell } from '../update/update-environment';
import { startApp } from './start-app';
import type { HostShellOverrides } from './start-shell';
import { startHostInStages } from './start-shell';

/** The whole start-up in one call, for tests: the shell and its browser, then the host on it. */
export function startHost(overrides: HostShellOverrides = {}): Promise<ShellApp> {
  return startHostInStages(overrides, async () => startHostOn);
}

/**
 * The host's start-up on a shell whose browser is already starting, in order: the single
 * instance, the application's events, the URL scheme and links, then every command handler.
 */
export async function startHostOn(shell: ShellApp): Promise<void> {
  const facts = platformFacts();
  setAutoUpdateShell(shell);
  setShellOpener(shell.opener);
  setCrashReportLocale(() => shell.getLocale());

  if (!(await shell.requestSingleInstanceLock())) {
    log.info('Another instance is running: handed over the command line');
    await shell.quit();
    return;
  }
  startApp(shell, facts.platform);

  shell.on('window-all-closed', () => {
    if (facts.platform !== 'darwin') void shell.quit();
  });
  shell.on('activate', () => {
    void shell.whenReady().then(() => {
      if (!getMainWindow()) createWindow();
    });
  });
  void shell.setAsDefaultProtocolClient(DEEP_LINK_SCHEME);
  installOpenUrlHandler(shell, {
    platform: facts.platform,
    host: deepLinkHost,
    markDeepLinkPending: () => setDeepLinkPending(true),
  });

  const deviceManager = new DeviceManager();
  // Typed as the complete table: a command without a handler does not compile.
  const handlers: CommandHandlers = {
    ...createCommandHandlers({ getWin: getMainWindow, deviceManager }),
    ...authCommandHandlers,
    ...ConfigApi,
  };
  registerCommandHandlers(shell.transport, handlers);
}
