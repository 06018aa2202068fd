import manifest from '../../package.json';
import type { PlatformFacts } from '../platform/platform-facts';
import { pathFor, platformFacts } from '../platform/platform-facts';

/**
 * The application's own data folder (browser profile, key file, instance lock, pending update):
 * the platform's application-data folder joined with the product name.
 */
export function buildAppDataFolder(facts: Pick<PlatformFacts, 'platform' | 'appDataDir'>): string {
  return pathFor(facts.platform).join(facts.appDataDir, manifest.productName);
}

export const appDataFolder: string = buildAppDataFolder(platformFacts());
