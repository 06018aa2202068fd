import { assert } from '../../../shared/checks';
import type { QuorinInstallation } from '../../../shared/model/quorin-installation';
import { platformFacts } from '../../platform/platform-facts';
import type { RegistryQuerier } from '../../platform/win-reg-querier';
import { WinRegQuerier } from '../../platform/win-reg-querier';
import { listMacInstallations } from './list-mac-installations';
import { listWindowsInstallations } from './list-windows-installations';

export interface ListQuorinInstallationsOptions {
  /** Default: the running platform. */
  forcePlatform?: string;
  /** Default "/Applications" on macOS; on Linux the "Applications" folder in the home folder. */
  forceMacApplicationsPath?: string;
  /** Default: a new `WinRegQuerier`. */
  forceWinRegQuerier?: RegistryQuerier;
}

function defaultApplicationsPath(platform: string): string {
  return platform === 'darwin' ? '/Applications' : `${platformFacts().homeDir}/Applications`;
}

/** The DAW installations on this machine, from the registry on Windows, bundles elsewhere. */
export async function listQuorinInstallations(
  options: ListQuorinInstallationsOptions = {},
): Promise<QuorinInstallation[]> {
  const platform = options.forcePlatform ?? platformFacts().platform;
  if (platform === 'win32') {
    return listWindowsInstallations(options.forceWinRegQuerier ?? new WinRegQuerier());
  }
  // Linux, the development platform, takes the macOS branch.
  if (platform === 'darwin' || platform === 'linux') {
    return listMacInstallations(
      options.forceMacApplicationsPath ?? defaultApplicationsPath(platform),
    );
  }
  assert(false, `bad platform ${platform}`);
  return [];
}
