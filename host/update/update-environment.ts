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

/** The self-update on the shell's own update client, in the application's data folder. */
export function shellUpdateEnvironment(app: ShellApp): AutoUpdateEnvironment {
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
