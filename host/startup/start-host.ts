import manifest from '../../package.json';
import type { CommandHandlers } from '../../shared/contract/contract';
import { authCommandHandlers } from '../auth';
import { activeProfile } from '../../config/active-profile';
import { appFiles } from '../config/app-files';
import { appDataFolder } from '../config/app-data-folder';
import { ENVIRONMENT } from '../config/build-values';
import {
  blocklistOptions,
  installCertificateBlocklist,
  installCertificateBlocklistInSession,
} from '../crash-reporting';
import { setDeepLinkPending } from './deep-link-pending';
import { deepLinkHost } from './main-window-deep-link-host';
import { DEEP_LINK_SCHEME, installOpenUrlHandler } from '../deep-links';
import { ConfigApi } from '../handlers/config-api';
import { createCommandHandlers } from '../handlers/create-command-handlers';
import { setCrashReportLocale } from '../handlers/process-and-send-to-sentry';
import { setHostShell } from './host-shell';
import { DeviceManager } from '../install/device-manager';
import { registerCommandHandlers } from '../command-channel/register-handlers';
import { writePageLine } from '../logging/set-up-logging';
import { setUpLogging } from '../logging/set-up-logging';
import { createWindow, getMainWindow } from './main-window';
import { log } from '../platform/log';
import { platformFacts } from '../platform/platform-facts';
import { setShellOpener } from '../platform/shell-opener';
import type { ShellAppOptions, ShellLog } from '../shell';
import { ShellApp } from '../shell';
import { setAutoUpdateShell } from '../update/update-environment';
import { startApp } from './start-app';

const shellLog: ShellLog = {
  info: (...parts) => log.info(...parts),
  warn: (...parts) => log.warn(...parts),
  error: (...parts) => log.error(...parts),
  page: (level, text) => writePageLine(level, text),
};

/** Seams of the shell a test may replace (the system opener, exit, the browser launcher). */
export type HostShellOverrides = Partial<
  Pick<ShellAppOptions, 'env' | 'opener' | 'launcher' | 'writeError' | 'userDataDir'>
>;

/** The host's start-up, in order, after crash reporting started and the modules loaded. */
export async function startHost(overrides: HostShellOverrides = {}): Promise<ShellApp> {
  const facts = platformFacts();
  const shell = new ShellApp({
    name: manifest.productName,
    version: manifest.version,
    appId: manifest.name,
    userDataDir: appDataFolder,
    browserPath: activeProfile.browserPath,
    startFile: appFiles().startFile,
    singleInstance: true,
    log: shellLog,
    ...overrides,
  });
  setHostShell(shell);
  setAutoUpdateShell(shell);
  setShellOpener(shell.opener);
  setCrashReportLocale(() => shell.getLocale());

  installCertificateBlocklist(blocklistOptions);
  shell.on('session-created', (session) =>
    installCertificateBlocklistInSession(session, blocklistOptions),
  );

  setUpLogging({
    appDataFolder: shell.getPath('userData'),
    environment: ENVIRONMENT,
    productName: manifest.productName,
  });

  if (!(await shell.requestSingleInstanceLock())) {
    log.info('Another instance is running: handed over the command line');
    await shell.quit();
    return shell;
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
  return shell;
}
