import type { QuorinInstallation } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import type { RegistryQuerier } from '../../platform/win-reg-querier';
import { reportListingAnomaly } from './listing-anomalies';
import { readNameMatch, windowsDisplayNamePattern } from './name-patterns';

export const UNINSTALL_KEY =
  'HKEY_LOCAL_MACHINE\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Uninstall';

const PUBLISHERS: readonly string[] = ['Brevinor AB', 'Vantorel Software AB'];

async function readText(reg: RegistryQuerier, key: string, name: string): Promise<string> {
  const value = await reg.getValue(key, name);
  if (typeof value !== 'string') throw new Error(`${name} of ${key} is not a string`);
  return value;
}

/** The DAW installations in the uninstall key; a bad entry is skipped as an anomaly. */
export async function listWindowsInstallations(
  reg: RegistryQuerier,
): Promise<QuorinInstallation[]> {
  // A key that cannot be read at all fails the listing.
  const subkeys = await reg.list(UNINSTALL_KEY);
  const installations: QuorinInstallation[] = [];
  for (const subkey of subkeys) {
    if (!subkey.startsWith('Quorin')) continue;
    const key = `${UNINSTALL_KEY}\\${subkey}`;
    try {
      const publisher = await reg.getValue(key, 'Publisher');
      if (typeof publisher !== 'string' || !PUBLISHERS.includes(publisher)) continue;
      const displayVersion = await readText(reg, key, 'DisplayVersion');
      const displayName = await readText(reg, key, 'DisplayName');
      const match = windowsDisplayNamePattern(displayVersion).exec(displayName);
      if (!match) {
        reportListingAnomaly(
          new Error(
            `no displayName match for Quorin install: ${subkey}; displayName: ${displayName}; displayVersion: ${displayVersion}`,
          ),
        );
        continue;
      }
      // Callers order installations by version: one that does not parse cannot be listed.
      new Version(displayVersion);
      const location = await readText(reg, key, 'InstallLocation');
      const { name, channel, logging } = readNameMatch(match);
      installations.push({
        name,
        version: displayVersion,
        channel,
        logging,
        executable: `${location.replace(/\\+$/, '')}\\Quorin.exe`,
      });
    } catch (error) {
      reportListingAnomaly(error, 'error looking up registry info for', subkey, error);
    }
  }
  return installations;
}
