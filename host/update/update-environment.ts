import { activeProfile } from '../../config/active-profile';
import { appDataFolder } from '../config/app-data-folder';
import { PRODUCT_VERSION, RELEASE_CHANNEL } from '../config/build-values';
import { pathFor, platformFacts } from '../platform/platform-facts';
import type { ShellApp } from '../shell/shell-app';
import { SelfUpdater, shellUpdaterApp } from '../shell/self-update';
import type { UpdateClient } from './update-client';

/** Everything the self-update touches outside itself. */
export interface AutoUpdateEnvironment {
  client: UpdateClient;
  /** Restarting without an update. */
  app: { relaunch(): void; exit(code: number): void };
  platform: NodeJS.Platform;
  /** macOS: draws attention to the dock icon. */
  bounceDock?: () => void;
}

/** The updates folder inside the application's own data folder. */
export const UPDATES_FOLDER_NAME = 'updates';

function shellEnvironment(app: ShellApp): AutoUpdateEnvironment {
  const { platform } = platformFacts();
  return {
    client: new SelfUpdater({
      feedUrl: activeProfile.releaseFeedUrl,
      currentVersion: PRODUCT_VERSION,
      channel: RELEASE_CHANNEL,
      folder: pathFor(platform).join(appDataFolder, UPDATES_FOLDER_NAME),
      app: shellUpdaterApp(app),
    }),
    app: { relaunch: () => app.relaunch(), exit: (code) => app.exit(code) },
    platform,
  };
}

let current: AutoUpdateEnvironment | undefined;
let shell: ShellApp | undefined;

/** The environment in use: the one set, else the shell's (built on first use). */
export function autoUpdateEnvironment(): AutoUpdateEnvironment {
  if (!current) {
    if (!shell) throw new Error('The desktop shell is not set up');
    current = shellEnvironment(shell);
  }
  return current;
}

/** The shell whose self-update client the environment is built on (the entry). */
export function setAutoUpdateShell(app: ShellApp | undefined): void {
  shell = app;
}

/** Sets the environment before the self-update first needs it (the entry or a test). */
export function setAutoUpdateEnvironment(environment: AutoUpdateEnvironment | undefined): void {
  current = environment;
}
