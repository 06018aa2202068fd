import { QuorinMajor, Version, type QuorinInstallation, type User } from '../../../shared';

/** The editions of the full DAW; other editions never count as compatible. */
export const COMPATIBLE_QUORIN_NAMES: readonly string[] = ['Quorin', 'Quorin Suite'];

/** The oldest DAW version this application works with, compared without its stage. */
export const MINIMUM_COMPATIBLE_QUORIN_VERSION = '11.3.7d0';

/** The highest DAW major this application knows; device and sound-bank commands carry it. */
export const HIGHEST_ELIGIBLE_MAJOR_VERSION: QuorinMajor = Math.max(
  ...Object.values(QuorinMajor).filter((value): value is number => typeof value === 'number'),
);

/** Majors up to this one count as released without asking the web site. */
export const HIGHEST_MAJOR_RELEASED_WITHOUT_PROBE = QuorinMajor.QUORIN_14;

/** The floor of the released-major resolution. */
export const LOWEST_QUORIN_MAJOR = QuorinMajor.QUORIN_12;

/** The version of a text, or nothing for a text the grammar refuses. */
function parsedVersion(text: string): Version | undefined {
  try {
    return new Version(text);
  } catch {
    return undefined;
  }
}

export function isAtLeastQuorinVersion(installation: QuorinInstallation, version: string): boolean {
  if (!COMPATIBLE_QUORIN_NAMES.includes(installation.name)) return false;
  const installed = parsedVersion(installation.version);
  return installed !== undefined
    ? installed.stripStage().isGreaterThanOrEqualTo(new Version(version).stripStage())
    : false;
}

export function quorinCompatibleWithOstrivelInstalled(
  installations: readonly QuorinInstallation[],
): boolean {
  return installations.some((installation) =>
    isAtLeastQuorinVersion(installation, MINIMUM_COMPATIBLE_QUORIN_VERSION),
  );
}

/**
 * The installation of the greatest version, the first listed among equals; nothing for an empty
 * list. An installation whose version does not parse is never chosen. The user record does not
 * change the answer.
 */
export function getLatestEligibleQuorinInstallation(
  _user: User | undefined | null,
  installations: readonly QuorinInstallation[],
): QuorinInstallation | undefined {
  let latest: { installation: QuorinInstallation; version: Version } | undefined;
  for (const installation of installations) {
    const version = parsedVersion(installation.version);
    if (version === undefined) continue;
    if (latest === undefined || version.isGreaterThan(latest.version)) {
      latest = { installation, version };
    }
  }
  return latest?.installation;
}

export function userNeedsToInstallOrUpdateQuorin(
  major: number,
  installation: QuorinInstallation | undefined | null,
): boolean {
  if (!installation) return true;
  const version = parsedVersion(installation.version);
  return version === undefined || version.major < major;
}

export function isEligibleForNewQuorinMajor(version: string, major: number): boolean {
  const parsed = parsedVersion(version);
  return parsed !== undefined && parsed.major < major;
}

export function getCurrentVersionName(major: number): string {
  return `Quorin ${major}`;
}

export function getNextVersionName(major: number): string {
  return `Quorin ${major}`;
}

/** The major of an installation's version, or nothing when it does not parse. */
export function majorOf(installation: QuorinInstallation): number | undefined {
  return parsedVersion(installation.version)?.major;
}
