import { activeProfile } from '../../config/active-profile';
import type { PlatformPaths } from '../../shared/contract/host-config';
import type { PlatformFacts } from '../platform/platform-facts';
import { pathFor, platformFacts } from '../platform/platform-facts';

const INSTALLER_PATH = '/updates_api/latest_quorin_installer';

type PathFacts = Pick<PlatformFacts, 'platform' | 'homeDir' | 'appDataDir' | 'musicDir'>;

/** The folder table of the given platform; throws for a platform that has none. */
export function buildPlatformPaths(facts: PathFacts, websiteUrl: string): PlatformPaths {
  const { join } = pathFor(facts.platform);
  let home: string;
  let preferences: string;
  let musicDir: string;
  let installer: string;
  switch (facts.platform) {
    case 'darwin':
      home = join(facts.homeDir, 'Library', 'Application Support', 'Vantorel Software');
      preferences = join(facts.homeDir, 'Library', 'Preferences');
      musicDir = join(facts.homeDir, 'Music');
      installer = 'mac';
      break;
    case 'win32':
      home = join(facts.appDataDir, 'Vantorel Software');
      preferences = join(home, 'Quorin');
      musicDir = facts.musicDir;
      installer = 'win';
      break;
    case 'linux':
      home = join(facts.homeDir, '.local', 'share', 'Vantorel Software');
      preferences = join(facts.homeDir, '.config', 'Vantorel Software', 'Quorin');
      musicDir = join(facts.homeDir, 'Music');
      installer = 'linux';
      break;
    default:
      throw new Error(`no folder table for platform ${facts.platform}`);
  }
  return {
    QUORIN_HOME_BASE_PATH: home,
    QUORIN_PREFERENCES_PATH: preferences,
    KELVANE_PACKS_PATH: join(home, 'Packs'),
    PX_PATH: join(home, 'Plexons'),
    LATEST_QUORIN_URL: `${websiteUrl}${INSTALLER_PATH}/${installer}`,
    LEGACY_OPTIONAL_DEVICE_PATH: join(musicDir, 'Vantorel Content', 'Optional Devices'),
  };
}

/** The folder table of the running platform, chosen once at load. */
export const platformPaths: Readonly<PlatformPaths> = Object.freeze(
  buildPlatformPaths(platformFacts(), activeProfile.websiteUrl),
);
