import path from 'node:path';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import { platformFacts } from '../../platform/platform-facts';
import { needsLegacyOptionalPath } from '../components/version-gates';

/** Where sound-bank files go, and where they are downloaded first. */
export interface BrovelPlaces {
  /** The user's music folder; the shell's by default. */
  musicDir?: string;
  /** The system's temporary folder by default. */
  tempDir?: string;
}

const legacyFolder = (musicDir: string) =>
  path.join(musicDir, 'Vantorel Content', 'Optional Brovels');
const currentFolder = (musicDir: string) => path.join(musicDir, 'Brevinor', 'Brovels');

/** The sound-bank folder for this DAW version: the legacy one, or the current one. */
export function getBrovelFolder(
  quorinVersion: string,
  highestEligibleMajorVersion?: QuorinMajor | number,
  musicDir: string = platformFacts().musicDir,
): string {
  if (needsLegacyOptionalPath(new Version(quorinVersion), highestEligibleMajorVersion)) {
    return legacyFolder(musicDir);
  }
  return currentFolder(musicDir);
}

/** Both sound-bank folders, the current one first. */
export function allBrovelFolders(musicDir: string = platformFacts().musicDir): string[] {
  return [currentFolder(musicDir), legacyFolder(musicDir)];
}
