import { assert } from '../../../shared/checks';
import { checkQuorinInstallation } from '../../../shared/model/quorin-installation';
import type { ShellOpener } from '../../platform/shell-opener';

/** Opens the installation's program or bundle with the system shell; fails when it cannot. */
export async function openQuorin(installation: unknown, opener: ShellOpener): Promise<void> {
  checkQuorinInstallation(installation);
  assert(installation.executable !== '', 'bad executable');
  const failure = await opener.openPath(installation.executable);
  if (failure) throw new Error(`Could not open ${installation.executable}: ${failure}`);
}
