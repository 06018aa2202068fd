import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { isErrnoException } from '../../../shared/checks/error-guards';
import type { QuorinInstallation } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import { reportListingAnomaly } from './listing-anomalies';
import { MAC_BUNDLE_PATTERN, readNameMatch } from './name-patterns';
import { readPropertyList } from './read-property-list';

function bundleVersion(info: unknown): unknown {
  return typeof info === 'object' && info !== null && !Array.isArray(info)
    ? (info as Record<string, unknown>).CFBundleVersion
    : undefined;
}

/** The DAW bundles in the applications folder; a bad entry is skipped as an anomaly. */
export async function listMacInstallations(
  applicationsPath: string,
): Promise<QuorinInstallation[]> {
  // No applications folder means no DAW; any other failure to read it fails the listing.
  const entries = await readdir(applicationsPath, { withFileTypes: true }).catch((error) => {
    if (isErrnoException(error) && error.code === 'ENOENT') return [];
    throw error;
  });
  const installations: QuorinInstallation[] = [];
  for (const entry of entries) {
    if (!entry.isDirectory()) continue;
    try {
      const match = MAC_BUNDLE_PATTERN.exec(entry.name);
      if (!match) continue;
      const bundle = path.posix.join(applicationsPath, entry.name);
      const info = await readPropertyList(path.posix.join(bundle, 'Contents', 'Info.plist'));
      const version = bundleVersion(info);
      if (typeof version !== 'string') continue;
      // Callers order installations by version: one that does not parse cannot be listed.
      new Version(version);
      const { name, channel, logging } = readNameMatch(match);
      installations.push({ name, version, channel, logging, executable: bundle });
    } catch (error) {
      reportListingAnomaly(error, 'error looking up info for', entry.name, error);
    }
  }
  return installations;
}
