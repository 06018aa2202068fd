import { plainClient } from '../../backend/plain-client';
import { config } from '../../config/page-config';
import { HIGHEST_MAJOR_RELEASED_WITHOUT_PROBE, LOWEST_QUORIN_MAJOR } from './quorin-rules';

/** Answers the status of a HEAD request of the address; throws when no answer comes. */
export type HeadStatus = (address: string) => Promise<number>;

const headWithPlainClient: HeadStatus = async (address) => {
  const reply = await plainClient.head(address, { validateStatus: () => true });
  return reply.status;
};

export interface ReleasedMajorOptions {
  head?: HeadStatus;
}

/** The installer address of the newest DAW, for one major when given. */
export function latestQuorinInstallerAddress(major?: number): string {
  const base = config.LATEST_QUORIN_URL ?? '';
  return major === undefined ? base : `${base}?major_version=${major}`;
}

/** Majors up to 14 are released; a later one when the web site offers its installer. */
export async function checkIfQuorinMajorIsReleased(
  major: number,
  { head = headWithPlainClient }: ReleasedMajorOptions = {},
): Promise<boolean> {
  if (major <= HIGHEST_MAJOR_RELEASED_WITHOUT_PROBE) return true;
  try {
    const status = await head(latestQuorinInstallerAddress(major));
    return status === 200 || status === 302;
  } catch {
    return false;
  }
}

/** The newest released major not above `major`, probing one major at a time from the top. */
export async function resolveHighestEligibleReleasedMajor(
  major: number,
  options: ReleasedMajorOptions = {},
): Promise<number> {
  if (major <= LOWEST_QUORIN_MAJOR) return LOWEST_QUORIN_MAJOR;
  for (let candidate = major; candidate > LOWEST_QUORIN_MAJOR; candidate--) {
    if (await checkIfQuorinMajorIsReleased(candidate, options)) return candidate;
  }
  return HIGHEST_MAJOR_RELEASED_WITHOUT_PROBE;
}
