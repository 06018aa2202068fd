import type { CommandHandlers } from '../../shared/contract/contract';
import { authCommandHandlers } from '../auth';
import { appFiles } from '../config/app-files';
import type { DeepLinkHost } from '../deep-links';
import { DEEP_LINK_SCHEME, installOpenUrlHandler, routeDeepLinkArgv } from '../deep-links';
import { ConfigApi } from '../handlers/config-api';
import { createCommandHandlers } from '../handlers/create-command-handlers';
import type { InstallPort } from '../handlers/install-port';
import { setCrashReportLocale } from '../handlers/process-and-send-to-sentry';
import { getInstalledBrovelNames, installBrovel, uninstallBrovel } from '../install/brovels';
import { removeFoldersTaggedForDeletion } from '../install/device-folders/remove-tagged-folders';
import { DeviceManager } from '../install/device-manager';
import { removeInstallLeftovers } from '../install/leftovers';
import { getLocalDeviceInfo } from '../install/local-device-info';
import {
  installPack,
  openPackFolderLocation,
  openPackInQuorin,
  readLocalFsState,
  uninstallPack,
  updatePackMetadata,
} from '../install/packs';
import {
  isQuorinRunning,
  listQuorinInstallations,
  openQuorin,
} from '../install/quorin-installations';
import { registerCommandHandlers } from '../command-channel/register-handlers';
import { getMainWindow, mainWindowCreator } from './main-window';
import { log } from '../platform/log';
import { platformFacts } from '../platform/platform-facts';
import type { ShellApp } from '../shell';
import { AutoUpdate, shellUpdateEnvironment } from '../update';
import { startApp } from './start-app';
import type { HostShellOverrides } from './start-shell';
import { startHostInStages } from './start-shell';

/** The whole start-up in one call, for tests: the shell and its browser, then the host on it. */
export function startHost(overrides: HostShellOverrides = {}): Promise<ShellApp> {
  return startHostInStages(overrides, async () => startHostOn);
}

/** The installation engine's operations, opening files with the shell's opener. */
function installPortOn(shell: ShellApp): InstallPort {
  const { opener } = shell;
  return {
    readLocalFsState,
    installPack,
    uninstallPack,
    openQuorin: (installation) => openQuorin(installation, opener),
    openPackInQuorin: (pack) => openPackInQuorin(pack, { opener }),
    openPackFolderLocation: () => openPackFolderLocation({ opener }),
    listQuorinInstallations,
    getLocalDeviceInfo,
    isQuorinRunning,
    updatePackMetadata,
    getInstalledBrovelNames,
    installBrovel,
    uninstallBrovel,
  };
}

/**
 * The host's start-up on a shell whose browser is already starting, in order: the single
 * instance, the application's events, the URL scheme and links, then every command handler.
 * Each module is handed what it works with here.
 */
export async function startHostOn(shell: ShellApp): Promise<void> {
  const facts = platformFacts();
  setCrashReportLocale(() => shell.getLocale());

  if (!(await shell.requestSingleInstanceLock())) {
    log.info('Another instance is running: handed over the command line');
    await shell.quit();
    return;
  }

  const autoUpdate = new AutoUpdate(() => shellUpdateEnvironment(shell));
  const createWindow = mainWindowCreator({ shell, files: appFiles(), autoUpdate });
  const deepLinkHost: DeepLinkHost = {
    getWin: getMainWindow,
    createWindow,
    transport: shell.transport,
  };
  // A link that arrives before the shell is ready: no default window is created at ready.
  let deepLinkPending = false;

  startApp({
    shell,
    facts,
    argv: process.argv,
    listInstallations: () => listQuorinInstallations(),
    removeTaggedFolders: () => removeFoldersTaggedForDeletion(),
    removeInstallLeftovers: () => removeInstallLeftovers(),
    getMainWindow,
    createWindow,
    routeDeepLinkArgv: (argv) => routeDeepLinkArgv(argv, deepLinkHost),
    isDeepLinkPending: () => deepLinkPending,
  });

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
    markDeepLinkPending: () => {
      deepLinkPending = true;
    },
  });

  // Typed as the complete table: a command without a handler does not compile.
  const handlers: CommandHandlers = {
    ...createCommandHandlers({
      getWin: getMainWindow,
      deviceManager: new DeviceManager(),
      engine: installPortOn(shell),
      autoUpdate,
    }),
    ...authCommandHandlers,
    ...ConfigApi,
  };
  registerCommandHandlers(shell.transport, handlers);
}
