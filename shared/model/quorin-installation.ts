import { typeCheck } from '../checks';

/** One installed DAW version on this computer. */
export interface QuorinInstallation {
  name: string;
  version: string;
  channel: string;
  logging: boolean;
  /** The program file on Windows, the application bundle on macOS. */
  executable: string;
}

/** The DAW major versions this application knows. */
export enum QuorinMajor {
  QUORIN_12 = 12,
  QUORIN_13 = 13,
  QUORIN_14 = 14,
}

/** Version used in commands when no DAW is installed: the host acts as for the highest. */
const MAX_VERSION = '99.99.99';

/** Every failure throws with an empty message. */
export function checkQuorinInstallation(value: unknown): asserts value is QuorinInstallation {
  typeCheck(value !== undefined && value !== null);
  const installation = value as Record<keyof QuorinInstallation, unknown>;
  typeCheck(typeof installation.name === 'string');
  typeCheck(typeof installation.version === 'string');
  typeCheck(typeof installation.channel === 'string');
  typeCheck(typeof installation.logging === 'boolean');
  typeCheck(typeof installation.executable === 'string');
}

export function checkQuorinInstallations(value: unknown): asserts value is QuorinInstallation[] {
  typeCheck(Array.isArray(value));
  for (const installation of value) checkQuorinInstallation(installation);
}

/** The installation's version, or "99.99.99" without an installation or a version. */
export function getVersionOrMax(installation?: QuorinInstallation | null): string {
  return installation?.version || MAX_VERSION;
}
