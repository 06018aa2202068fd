import manifest from '../../package.json';
import { activeProfile } from '../../config/active-profile';
import { appFiles } from '../config/app-files';
import { appDataFolder } from '../config/app-data-folder';
import { ENVIRONMENT } from '../config/build-values';
import {
  blocklistOptions,
  installCertificateBlocklist,
  installCertificateBlocklistInSession,
} from '../crash-reporting';
import { setUpLogging, writePageLine } from '../logging/set-up-logging';
import { log } from '../platform/log';
import type { ShellAppOptions, ShellLog } from '../shell';
import { ShellApp } from '../shell';
import { MAIN_WINDOW_OPTIONS } from './main-window-options';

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

/** The rest of the host's start-up, run on the shell. */
export type HostStartUp = (shell: ShellApp) => Promise<void>;

/**
 * The host's start-up after crash reporting: the shell, the key blocklist and the log, then the
 * browser, which starts as soon as this instance holds the lock and comes up while `loadRest`
 * loads the rest of the host and runs it. The shell is ready only after that has run.
 */
export async function startHostInStages(
  overrides: HostShellOverrides,
  loadRest: () => Promise<HostStartUp>,
): Promise<ShellApp> {
  let restDone!: () => void;
  const shell = new ShellApp({
    name: manifest.productName,
    version: manifest.version,
    appId: manifest.name,
    userDataDir: appDataFolder,
    browserPath: activeProfile.browserPath,
    startFile: appFiles().startFile,
    singleInstance: true,
    log: shellLog,
    readyAfter: new Promise<void>((resolve) => (restDone = resolve)),
    ...overrides,
  });

  installCertificateBlocklist(blocklistOptions);
  shell.on('session-created', (session) =>
    installCertificateBlocklistInSession(session, blocklistOptions),
  );

  setUpLogging({
    appDataFolder: shell.getPath('userData'),
    environment: ENVIRONMENT,
    productName: manifest.productName,
  });

  // Loading the rest would hold up the launch until the browser's process runs.
  await shell.startBrowser(MAIN_WINDOW_OPTIONS.width, MAIN_WINDOW_OPTIONS.height);
  try {
    await (
      await loadRest()
    )(shell);
  } finally {
    restDone();
  }
  return shell;
}
