import { assert } from '../../shared/checks';
import type { QuorinInstallation } from '../../shared/model/quorin-installation';
import { hostConfig } from '../config/host-config';
import { getLatestQuorinInstallation } from '../install/quorin-installations';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { PlatformFacts } from '../platform/platform-facts';
import { REGISTRY_READER_VERSION } from '../platform/registry-reader';
import type { ShellApp } from '../shell';
import { blocklistOptions, installCertificateBlocklistInSession } from '../crash-reporting';
import { linkForLog } from '../deep-links';
import { configForLog } from './config-for-log';

/** What the ready handler runs on; the host's start-up hands over the real ones. */
export interface ReadyDependencies {
  shell: ShellApp;
  facts: Pick<PlatformFacts, 'platform' | 'arch'>;
  argv: readonly string[];
  listInstallations: () => Promise<QuorinInstallation[]>;
  removeTaggedFolders: () => Promise<void>;
  /** Finishes or undoes what installs interrupted by a crash left on disk. */
  removeInstallLeftovers: () => Promise<void>;
  createWindow: () => unknown;
  /** Routes the link that ends the command line; false when it holds none. */
  routeDeepLinkArgv: (argv: readonly string[]) => boolean;
  isDeepLinkPending: () => boolean;
}

async function installationsOrNone(deps: ReadyDependencies): Promise<QuorinInstallation[]> {
  try {
    return await deps.listInstallations();
  } catch (error) {
    // Without the listing the window must still open.
    log.error('Could not list the Quorin installations:', error);
    reportToCrash(error);
    return [];
  }
}

function offerMoveToApplications(shell: ShellApp): void {
  log.info('Detected app is not in Applications folder (Mac)');
  void shell
    .showMessageBox(undefined, {
      type: 'question',
      buttons: ['Yes', 'No'],
      defaultId: 0,
      cancelId: 1,
      message: 'Move to Applications folder (recommended)?',
    })
    .then(async ({ response }) => {
      if (response === 0) await shell.moveToApplicationsFolder();
    })
    .catch((error: unknown) => log.error('Error moving Ostrivel into Applications folder', error));
}

/** What the host does once the shell is ready, in order. */
export async function onReady(deps: ReadyDependencies): Promise<void> {
  const { shell, facts } = deps;
  installCertificateBlocklistInSession(shell.defaultSession, blocklistOptions);
  log.info('Taking off in production mode!');
  log.info('with config', configForLog(hostConfig));

  const installations = await installationsOrNone(deps);
  const latest = getLatestQuorinInstallation(installations);
  log.info(`Ostrivel built for ${facts.platform} ${facts.arch}`);
  log.info(`locale: ${shell.getLocale()}`);
  log.info(`native module version: ${REGISTRY_READER_VERSION}`);
  log.info(`latest quorin installation: ${latest ?? ''}`);

  log.info('Cleaning tagged devices');
  // First, so that a device put back from an interrupted update is seen with its tags.
  await deps.removeInstallLeftovers();
  await deps.removeTaggedFolders();
  log.info('Cleaning done');

  if (facts.platform === 'darwin' && !shell.isInApplicationsFolder())
    offerMoveToApplications(shell);

  if (facts.platform === 'win32') {
    log.info(`argv: ${linkForLog(deps.argv.join(' '))}`);
    if (!deps.routeDeepLinkArgv(deps.argv)) deps.createWindow();
    return;
  }
  // Linux, the development platform, takes the macOS branch.
  if (!deps.isDeepLinkPending()) {
    assert(
      facts.platform === 'darwin' || facts.platform === 'linux',
      `expected platform to be darwin, got ${facts.platform}`,
    );
    deps.createWindow();
  }
}
